// The Chromium that the browser tests and the load benchmark drive.
//
// `chromiumPath()` finds it without changing the machine: `CHROMIUM_PATH`, else a Chromium on
// PATH; undefined when there is none (Playwright then uses its own download, if there is one).
//
// `node scripts/browser.mjs` (run by `npm run e2e` and `npm run bench:load` before they start)
// gets one on a fresh machine: the system's Chromium when there is one; otherwise, as root on
// Debian or Ubuntu, the distribution's `chromium` and a CJK font package; otherwise Playwright's
// own Chromium download; and when none of these can be had, one line that says what to install.
import { execFileSync, execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
const CJK_FONT = 'fonts-wqy-microhei'

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
  } catch {
    return ''
  }
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return undefined
}

/** Playwright's own Chromium, when it has been downloaded. */
async function playwrightChromium() {
  try {
    const { chromium } = await import('@playwright/test')
    const path = chromium.executablePath()
    return path && existsSync(path) ? path : undefined
  } catch {
    return undefined
  }
}

export function debianLike() {
  try {
    const os = readFileSync('/etc/os-release', 'utf8')
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(os)
  } catch {
    return false
  }
}

export const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0

function hasCjkFont() {
  try {
    return /WenQuanYi|Noto Sans CJK|Noto Serif CJK|Droid Sans Fallback/i.test(
      execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
    )
  } catch {
    return false
  }
}

export function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env })
}

/** Makes sure a Chromium is there; returns its path (undefined: Playwright's own), or exits. */
export async function ensureChromium() {
  const apt = isRoot() && debianLike()
  let path = chromiumPath()
  if (path) {
    if (apt && !hasCjkFont()) {
      try {
        aptInstall([CJK_FONT])
      } catch {
        console.warn(`no CJK font could be installed: Chinese text shows as boxes in screenshots`)
      }
    }
    return path
  }
  if (apt) {
    try {
      aptInstall(['chromium', ...(hasCjkFont() ? [] : [CJK_FONT])])
      path = chromiumPath()
      if (path) return path
    } catch {
      // try Playwright's download next
    }
  }
  if (await playwrightChromium()) return undefined
  try {
    execFileSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' })
    if (await playwrightChromium()) return undefined
  } catch {
    // nothing left to try
  }
  console.error(
    'No Chromium found: install the "chromium" package (Debian/Ubuntu: apt-get install chromium fonts-wqy-microhei), set CHROMIUM_PATH, or run "npx playwright install chromium".',
  )
  process.exit(1)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const path = await ensureChromium()
  console.log(`Chromium: ${path ?? "Playwright's own download"}`)
}
