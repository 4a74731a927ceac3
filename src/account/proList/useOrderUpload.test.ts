import type { UploaderFileListItem } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failToast } from '@/net/toast'
import * as api from '../orderApi'
import { UPLOAD_FAILED, useOrderUpload } from './useOrderUpload'

vi.mock('@/net/toast', () => ({ failToast: vi.fn(), textToast: vi.fn() }))
vi.mock('../orderApi', async (original) => ({
  ...(await original<typeof import('../orderApi')>()),
  uploadAttachment: vi.fn(),
}))
const upload = vi.mocked(api.uploadAttachment)

const item = (name: string): UploaderFileListItem => ({
  file: new File(['x'], name),
  content: `data:image/png;base64,${btoa(name)}`,
})

/** Uploads that answer when the test says so, by file name. */
function heldUploads() {
  const waiting = new Map<string, (id: string | null) => void>()
  upload.mockImplementation(
    (body) =>
      new Promise((resolve, reject) =>
        waiting.set(body.fileName, (id) =>
          id === 'reject'
            ? reject(new Error('rejected'))
            : resolve(
                id === null ? { code: '980001' } : { code: '000000', data: { id, path: '' } },
              ),
        ),
      ),
  )
  return (name: string, id: string | null) => waiting.get(name)!(id)
}

beforeEach(() => vi.clearAllMocks())

describe('attachment uploads of an order', () => {
  it('sends each file at once and keeps the ids in the order the uploads finished', async () => {
    const answer = heldUploads()
    const u = useOrderUpload()
    const picked = [item('a.png'), item('b.docx'), item('c.xls')]
    u.fileList.value = picked
    const done = u.afterRead(picked)
    expect(upload.mock.calls.map(([b]) => [b.fileName, b.type])).toEqual([
      ['a.png', 'KORBLE_ORDER_ATTACHMENT_FILE'],
      ['b.docx', 'KORBLE_ORDER_ATTACHMENT_FILE'],
      ['c.xls', 'KORBLE_ORDER_ATTACHMENT_FILE'],
    ])
    expect(upload.mock.calls[0][0].base64).toBe(btoa('a.png'))
    answer('c.xls', 'id-c')
    answer('a.png', 'id-a')
    // A file still on its way is not sent.
    await Promise.resolve()
    await Promise.resolve()
    expect(u.idsToSend()).toEqual(['id-c', 'id-a'])
    answer('b.docx', 'id-b')
    await done
    expect(u.idsToSend()).toEqual(['id-c', 'id-a', 'id-b'])
    // A file taken off the uploader after its upload is not sent.
    u.fileList.value = u.fileList.value.filter((f) => f.file?.name !== 'a.png')
    expect(u.idsToSend()).toEqual(['id-c', 'id-b'])
  })

  it.each([
    ['a failure code', null],
    ['a rejected request', 'reject'],
  ])('after %s the file leaves with the failure toast and is never sent', async (_n, outcome) => {
    const answer = heldUploads()
    const u = useOrderUpload()
    const picked = [item('ok.png'), item('bad.png')]
    u.fileList.value = picked
    const done = u.afterRead(picked)
    answer('ok.png', 'id-ok')
    answer('bad.png', outcome)
    await done
    expect(failToast).toHaveBeenCalledWith(UPLOAD_FAILED)
    expect(u.fileList.value.map((f) => f.file?.name)).toEqual(['ok.png'])
    expect(u.idsToSend()).toEqual(['id-ok'])
  })

  it('is emptied by clear', async () => {
    upload.mockResolvedValue({ code: '000000', data: { id: 'x', path: '' } })
    const u = useOrderUpload()
    u.fileList.value = [item('a.png')]
    await u.afterRead(u.fileList.value[0])
    u.clear()
    expect(u.fileList.value).toEqual([])
    u.fileList.value = [item('a.png')]
    expect(u.idsToSend()).toEqual([])
  })
})
