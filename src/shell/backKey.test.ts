import { showConfirmDialog, showDialog } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { settings } from '@/settings'
import { bindBackKey, EXIT_CONFIRM_COLOR, EXIT_MESSAGE } from './backKey'
import type { HostBridge } from './bridge'
import { updateState } from './update/state'

vi.mock('vant', () => ({ showDialog: vi.fn(), showConfirmDialog: vi.fn() }))

function fakeHost(webviews: string[] = ['main']) {
  let press: () => void = () => {}
  let views = webviews.map((id) => ({ id }))
  const bridge = {
    key: { onBack: (h: () => void) => (press = h) },
    webviews: {
      all: () => views,
      close: vi.fn((id: string) => (views = views.filter((v) => v.id !== id))),
    },
    runtime: { quit: vi.fn() },
  }
  return { bridge, press: () => press() }
}

function fakeRouter() {
  return { push: vi.fn(() => Promise.resolve()) }
}

function setup(urlPath: unknown[] | null, webviews?: string[]) {
  localStorage.clear()
  if (urlPath) localStorage.setItem('urlPath', JSON.stringify(urlPath))
  const host = fakeHost(webviews)
  const router = fakeRouter()
  bindBackKey(host.bridge as unknown as HostBridge, router as unknown as Router)
  return { ...host, router }
}

const home = { name: 'Home', path: '/' }
const list = { name: 'ProductList', path: '/productlist', query: { keyword: '笔' } }
const details = { name: 'ProductDetails', path: '/productdetails', query: { skuId: '5' } }
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.mocked(showDialog).mockReset().mockResolvedValue(undefined)
  vi.mocked(showConfirmDialog).mockReset().mockResolvedValue(undefined)
  updateState.forced = false
})

describe('hardware back key', () => {
  it('steps back to the second-to-last entry by its path, without its query', () => {
    const { press, router } = setup([home, list, details])
    press()
    expect(router.push).toHaveBeenCalledWith('/productlist')
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })

  it('closes a second web view first and does nothing else', () => {
    const { press, router, bridge } = setup([home, list, details], ['main', 'outside'])
    press()
    expect(bridge.webviews.close).toHaveBeenCalledWith('outside')
    expect(router.push).not.toHaveBeenCalled()
    expect(JSON.parse(localStorage.getItem('urlPath') ?? '[]')).toHaveLength(3)
    press()
    expect(router.push).toHaveBeenCalledWith('/productlist')
  })

  it('does nothing without a history', () => {
    const { press, router, bridge } = setup(null)
    press()
    expect(router.push).not.toHaveBeenCalled()
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(bridge.runtime.quit).not.toHaveBeenCalled()
  })

  describe('on the last entry, the exit dialog', () => {
    const expected = {
      title: settings.branding.companyName,
      message: EXIT_MESSAGE,
      confirmButtonColor: EXIT_CONFIRM_COLOR,
    }

    it.each([
      ['no update pending', false, showConfirmDialog, showDialog],
      ['a forced update pending (no cancel button)', true, showDialog, showConfirmDialog],
    ])('with %s', async (_, forced, shown, notShown) => {
      updateState.forced = forced
      const { press, bridge } = setup([home])
      press()
      // The dialog code loads on this first need.
      await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(expected), { timeout: 10_000 })
      expect(notShown).not.toHaveBeenCalled()
      await flush()
      expect(bridge.runtime.quit).toHaveBeenCalledTimes(1)
    })

    it('cancelled, leaves the app where it is', async () => {
      vi.mocked(showConfirmDialog).mockRejectedValue('cancel')
      const { press, bridge, router } = setup([home])
      press()
      await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalled(), { timeout: 10_000 })
      await flush()
      expect(bridge.runtime.quit).not.toHaveBeenCalled()
      expect(router.push).not.toHaveBeenCalled()
    })
  })
})
