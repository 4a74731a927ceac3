import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { settings } from '@/settings'
import PrivacyPolicy from '../PrivacyPolicy/index.vue'
import ServiceAgreement from '../ServiceAgreement/index.vue'
import { parseLegal, type Block } from './markup'
import { PRIVACY_ENTRUSTED, PRIVACY_POLICY } from './privacyPolicy'
import { SERVICE_AGREEMENT } from './serviceAgreement'

const marked = {
  platformName: '〔平台〕',
  companyName: '〔公司〕',
  mail: '〔邮箱〕',
  mainsite: '〔客服〕',
  tel: '〔电话〕',
}
const textOf = (blocks: Block[]) =>
  blocks.map((b) => b.segments.map((s) => s.text).join('')).join('\n')
const count = (text: string, part: string) => text.split(part).length - 1

describe('legal markup', () => {
  it('reads block kinds and bold and underlined clauses, and inserts branding as text', () => {
    const blocks = parseLegal('= {C}标题\n# 一、章\n正文**加粗**和__下划线__。\n\n> 日期', {
      ...marked,
      companyName: '<b>**公司**</b>',
    })
    expect(blocks.map((b) => b.kind)).toEqual(['title', 'heading', 'paragraph', 'right'])
    expect(blocks[0].segments).toEqual([
      { text: '<b>**公司**</b>标题', bold: false, underline: false },
    ])
    expect(blocks[2].segments).toEqual([
      { text: '正文', bold: false, underline: false },
      { text: '加粗', bold: true, underline: false },
      { text: '和', bold: false, underline: false },
      { text: '下划线', bold: true, underline: true },
      { text: '。', bold: false, underline: false },
    ])
  })
})

describe('the texts', () => {
  const privacy = textOf(parseLegal(PRIVACY_POLICY + PRIVACY_ENTRUSTED, marked))
  const agreement = textOf(parseLegal(SERVICE_AGREEMENT, marked))

  it.each([
    ['privacy policy', privacy, { platformName: 21, companyName: 3, mail: 3, mainsite: 2, tel: 1 }],
    [
      'service agreement',
      agreement,
      { platformName: 63, companyName: 1, mail: 0, mainsite: 0, tel: 0 },
    ],
  ])('the %s carries every branding insertion point', (_label, text, expected) => {
    const found = Object.fromEntries(
      Object.entries(marked).map(([key, value]) => [key, count(text, value)]),
    )
    expect(found).toEqual(expected)
  })

  it.each([
    ['privacy policy', privacy, '〔公司〕隐私政策'],
    ['service agreement', agreement, '〔平台〕平台服务协议'],
  ])('the %s is titled by the branding and leaves no mark behind', (_label, text, title) => {
    expect(text.split('\n')[0]).toBe(title)
    expect(text).not.toMatch(/\*\*|__|\{[A-Z]\}/)
  })

  it('the privacy policy keeps the order of its sections', () => {
    const headings = parseLegal(PRIVACY_POLICY + PRIVACY_ENTRUSTED, marked)
      .filter((b) => b.kind === 'heading')
      .map((b) => b.segments[0].text.slice(0, 2))
    expect(headings).toEqual([
      '特别',
      '引言',
      '目录',
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '附件',
      '八、',
    ])
  })
})

describe('legal screens', () => {
  const original = settings.branding.companyName
  afterEach(() => {
    settings.branding.companyName = original
  })

  async function open(screen: typeof PrivacyPolicy, query: Record<string, string>) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/legal', component: screen, meta: { title: '隐私政策' } }],
    })
    await router.push({ path: '/legal', query })
    return mount(screen, { global: { plugins: [router] } })
  }

  it.each([
    [PrivacyPolicy, { type: '1' }, true],
    [PrivacyPolicy, {}, false],
    [ServiceAgreement, { type: '1' }, true],
    [ServiceAgreement, { type: '' }, false],
  ])('%# shows the top bar only with the query key type', async (screen, query, shown) => {
    const wrapper = await open(screen, query)
    expect(wrapper.find('.input-top[data-layout="3"]').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.input-top__title').text()).toBe('隐私政策')
  })

  it('the privacy policy ends with the annex when another company speaks in it', async () => {
    expect((await open(PrivacyPolicy, {})).text()).toContain('委托运营说明')
    settings.branding.companyName = '别的公司'
    const text = (await open(PrivacyPolicy, {})).text()
    expect(text).not.toContain('委托运营说明')
    expect(text.startsWith('别的公司隐私政策')).toBe(true)
  })
})
