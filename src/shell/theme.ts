// The three themes carry the same values; the name is kept so that a host can tell them apart.
const VALUES: Record<string, string> = {
  '--fill-1': '#fff',
  '--text': '#333333',
  '--text-1': '#D7A269',
  '--text-2': '#F6F6F6',
  '--text-3': '#FAFAFB',
  '--text-4': '#8E8E93',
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
