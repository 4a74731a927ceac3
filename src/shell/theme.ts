/**
 * The mall's colours, the one place screens take them from. Text sits on white or on the page's
 * light greys (#f6f6f6, #f8f8f8) and must read at 4.5:1 there; where the mall's own shade does not,
 * its token carries the nearest shade of the same hue that does, the original named beside it.
 */
export const MALL_COLOURS: Record<string, string> = {
  // The accent itself: marks, lines, dots, checked boxes, borders, icons; never text.
  '--accent': '#1bbf97',
  // #1bbf97 reads 2.35:1 on white: green text, and the fill under white text (buttons, badges).
  '--accent-strong': '#127e63',
  '--accent-soft': '#e8f8f4',
  '--text-main': '#333',
  '--text-regular': '#666',
  // #999 / #979797, and the kit's #969799 (2.9:1): dates, hints, secondary lines.
  '--text-secondary': '#717171',
  // #ccc (1.6:1): the settled or void status of a card.
  '--text-void': '#717171',
  // #f23030 (4.0:1): prices of the cart, the confirmation and the goods cards.
  '--price': '#e20e0e',
  // #f2453d (3.7:1): prices of goods tiles and promotion cards.
  '--price-tile': '#e0180f',
  // #f2533d (3.5:1): prices on Home and the product details, the liked heart.
  '--price-home': '#da270f',
  // #f2462f (3.7:1): notes of the invoice form, the default-address badge.
  '--alert': '#db260e',
  // #f74b37 (3.5:1): refused and cancelled states.
  '--refused': '#de1f09',
  // #f56723 (3.1:1): after-sales prices and notes; "无货" and the kit's warning colour.
  '--warning': '#c74609',
  // #07c160 (2.4:1): the kit's success colour (role tags).
  '--success': '#058241',
  // #3d8bf2 (3.4:1): the fill under the white "自建" badge.
  '--badge-blue': '#0f6ce6',
  // #ee0a24 (4.46:1): the kit's danger colour.
  '--danger': '#e20a22',
  '--page': '#f8f8f8',
  '--card': '#fff',
  '--line': '#eee',
}

/** The control kit's theme variables, fed from the mall's colours. */
const KIT_COLOURS: Record<string, string> = {
  '--van-primary-color': 'var(--accent)',
  '--van-success-color': 'var(--success)',
  '--van-danger-color': 'var(--danger)',
  '--van-warning-color': 'var(--warning)',
  '--van-text-color-2': 'var(--text-secondary)',
  // Where the kit puts text or white text on its primary colour, the stronger shade carries it.
  '--van-button-primary-background': 'var(--accent-strong)',
  '--van-button-primary-border-color': 'var(--accent-strong)',
  '--van-picker-confirm-action-color': 'var(--accent-strong)',
  '--van-dialog-confirm-button-text-color': 'var(--accent-strong)',
  '--van-tabbar-item-active-color': 'var(--accent-strong)',
  '--van-tab-active-text-color': 'var(--accent-strong)',
  '--van-nav-bar-icon-color': 'var(--accent-strong)',
  '--van-nav-bar-text-color': 'var(--accent-strong)',
  '--van-tag-primary-color': 'var(--accent-strong)',
  '--van-cascader-active-color': 'var(--accent-strong)',
  '--van-picker-option-text-color': 'var(--text-main)',
  '--van-action-sheet-cancel-text-color': 'var(--text-regular)',
  '--van-action-sheet-description-color': 'var(--text-secondary)',
  '--van-list-text-color': 'var(--text-secondary)',
  '--van-pull-refresh-head-text-color': 'var(--text-secondary)',
  '--van-empty-description-color': 'var(--text-secondary)',
  '--van-field-input-text-color': 'var(--text-main)',
  '--van-uploader-upload-text-color': 'var(--text-secondary)',
}

// The three themes carry the same values; the name is kept so that a host can tell them apart.
const VALUES: Record<string, string> = {
  ...MALL_COLOURS,
  ...KIT_COLOURS,
  '--fill-1': '#fff',
  '--text': '#333333',
  '--text-1': '#D7A269',
  '--text-2': '#F6F6F6',
  '--text-3': '#FAFAFB',
  // #8E8E93 (3.3:1): small grey links ("更多").
  '--text-4': '#707076',
  '--background': '#F6F6F6',
  '--background-1': '#D7A269',
  '--background-2': 'linear-gradient(180deg,#EDCFA2 0%,#D7A269 100%)',
  '--background-3': '#EDCFA2',
  '--font-size-large-x': '22px',
  '--font-size-large': '18px',
  '--font-size-medium': '14px',
  '--font-size-medium-x': '16px',
  '--font-size-small-s': '10px',
  '--font-size-small': '12px',
}

export const THEMES = {
  defaultTheme: VALUES,
  WeChat: VALUES,
  DingTalk: VALUES,
} as const

export type ThemeName = keyof typeof THEMES

export function chooseTheme(userAgent: string): ThemeName {
  if (userAgent.includes('DingTalk')) return 'DingTalk'
  if (userAgent.includes('WeChat')) return 'WeChat'
  return 'defaultTheme'
}

/** Sets the chosen theme's variables on the document root, where later styles see them too. */
export function applyTheme(doc: Document = document, userAgent = navigator.userAgent): ThemeName {
  const name = chooseTheme(userAgent)
  const root = doc.documentElement
  root.setAttribute('data-theme', 'light')
  for (const [key, value] of Object.entries(THEMES[name])) root.style.setProperty(key, value)
  return name
}
