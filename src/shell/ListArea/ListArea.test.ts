/*
 * Checks which part of the list area is on show for each state of a paged list: rows, loading,
 * failure or empty. The list is a real usePagedList whose page requests the test settles by hand,
 * one reload for each answer, so a case reads as the sequence of answers that led to the state.
 * Hidden rows are covered by mounting with shown set to false.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { usePagedList, type PageAnswer } from '@/shell/usePagedList'
import ListArea from './index.vue'

type Answer = PageAnswer<number> | null

/** A list area over a paged list whose first page the case settles (or leaves out). */
async function areaAfter(answers: ('rows' | 'none' | 'fail' | 'out')[], shown = true) {
  // The paged list is created outside a component, so the store is made active here and also given
  // to the mount; both then share one.
  const pinia = createPinia()
  setActivePinia(pinia)
  let release: (a: Answer) => void = () => {}
  let n = 0
  const paged = usePagedList<number>({
    fetchPage: () => new Promise<Answer>((r) => (release = r)),
  })
  const w = mount(ListArea<number>, {
    props: { paged, shown, emptyText: '暂无收藏' },
    slots: {
      default: ({ list }: { list: number[] }) => list.map((i) => h('p', { class: 'row' }, i)),
    },
    global: { plugins: [pinia] },
  })
  for (const a of answers) {
    // The reload must come before release: fetchPage replaces release with the resolver of the
    // newest request, and an older one would leave the await below hanging.
    const pending = paged.reload()
    n++
    // The request stays unsettled, so awaiting it would never end.
    if (a === 'out') break
    // A null answer is a failed page. Rows follow the reload's number, so a second answer gives 2
    // and 3. The total stays 2 even without items.
    release(a === 'fail' ? null : { items: a === 'rows' ? [n, n + 1] : [], total: 2 })
    await pending
  }
  await flushPromises()
  return { w, paged }
}

const PARTS = {
  rows: '.row',
  loading: '[data-testid="list-loading"]',
  failed: '[data-testid="list-failed"]',
  empty: '[data-testid="empty"]',
}
/** The parts of the area on show. */
const shows = (w: Awaited<ReturnType<typeof areaAfter>>['w']) =>
  Object.entries(PARTS)
    .filter(([, selector]) => w.find(selector).exists())
    .map(([part]) => part)
    .join(' ')

describe('the list area states', () => {
  // The empty and failed states load on their own; once fetched they show at once.
  beforeAll(() => Promise.all([import('@/shell/EmptyState/index.vue'), import('./ListFailed.vue')]))

  it.each([
    { name: 'a first page on its way', answers: ['out'], shows: 'loading' },
    { name: 'a first page with rows', answers: ['rows'], shows: 'rows' },
    { name: 'an empty first page', answers: ['none'], shows: 'empty' },
    { name: 'a failed first page', answers: ['fail'], shows: 'failed' },
    { name: 'a failed pull over rows keeps them', answers: ['rows', 'fail'], shows: 'rows' },
    { name: 'a pull over rows keeps them while out', answers: ['rows', 'out'], shows: 'rows' },
    { name: 'a retry that lands clears the failure', answers: ['fail', 'rows'], shows: 'rows' },
    { name: 'a retry on its way shows loading', answers: ['fail', 'out'], shows: 'loading' },
  ] as const)('$name', async (c) => {
    const { w } = await areaAfter([...c.answers])
    expect(shows(w)).toBe(c.shows)
  })

  it('hidden rows (a tab tap) give way to the loading row and the failure, never the empty state', async () => {
    expect(shows((await areaAfter(['rows', 'out'], false)).w)).toBe('loading')
    expect(shows((await areaAfter(['rows', 'fail'], false)).w)).toBe('failed')
    // With the rows hidden, an empty page shows none of the four parts.
    expect(shows((await areaAfter(['none'], false)).w)).toBe('')
  })

  it('says the screen’s empty text, and 重试 asks for the first page again', async () => {
    const { w: empty } = await areaAfter(['none'])
    expect(empty.find(PARTS.empty).text()).toContain('暂无收藏')
    const { w, paged } = await areaAfter(['fail'])
    expect(w.find(PARTS.failed).text()).toContain('加载失败')
    await w.find(`${PARTS.failed} button`).trigger('click')
    // The new request is left unanswered, so the pending flag shows that the button started it.
    expect(paged.firstPending.value).toBe(true)
  })
})
