/*
 * Layout checks on a phone 320 pixels wide, where text and buttons have the least room. Instead of
 * comparing screenshots they measure the page itself: line counts, text widths, gaps and
 * overlapping boxes. linesOf serves the two tests about text that must stay on one line; the
 * others take their measurements inside the page. The last test checks a colour only.
 */
import type { Locator } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { mall, toConfirmation } from './support/mall'
import { storeRecords } from './support/records'

// The narrowest phone the screens are drawn for.
test.use({ viewport: { width: 320, height: 568 } })

/** How many lines an element's text takes. */
const linesOf = (el: Locator) =>
  el.evaluate((node) => {
    const style = getComputedStyle(node)
    // A line height of "normal" parses to NaN, and 1.2 times the font size is used instead. With a
    // 14 pixel font that is 16.8, so a box 34 pixels high gives 2.02 and rounds to 2. The height
    // includes padding, so an element with much of it would count too many lines.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2
    return Math.round(node.getBoundingClientRect().height / line)
  })

test('a short failure toast keeps to one line', async ({ page }) => {
  await page.goto('/#/login')
  const form = page.locator('.login__form')
  await form.getByPlaceholder('请输入用户名').fill('demo')
  await form.getByPlaceholder('请输入密码').fill('wrong-password')
  await form.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('用户名或密码错误')
  expect(await linesOf(toast(page).locator('.van-toast__text'))).toBe(1)
})

test('the feedback phone hint is not cut at the field edge', async ({ page, signIn }) => {
  await signIn('demo')
  await storeRecords(page, 'demo')
  await page.goto('/#/Feedback')
  const field = page.getByPlaceholder('请输入您的手机号，便于沟通确认')
  await expect(field).toBeVisible()
  // A cut placeholder changes no size that could be read from the input, so the text is measured
  // on a canvas in the field's font size and family and compared with the field's inner width.
  const fits = await field.evaluate((input: HTMLInputElement) => {
    const ctx = document.createElement('canvas').getContext('2d')!
    const style = getComputedStyle(input)
    ctx.font = `${style.fontSize} ${style.fontFamily}`
    return ctx.measureText(input.placeholder).width <= input.clientWidth
  })
  expect(fits).toBe(true)
})

test('我的 without the approval counters draws no empty band under the head', async ({
  page,
  signIn,
}) => {
  await signIn('plain')
  await storeRecords(page, 'plain')
  await page.goto('/#/user')
  const head = page.getByTestId('user-head')
  // The name shows that the account's data has arrived. Without this wait the counters might be
  // absent only because nothing had loaded yet.
  await expect(page.getByTestId('user-name')).not.toBeEmpty()
  await expect(page.getByTestId('user-counters')).toHaveCount(0)
  // Compares the space above the avatar with the space below it. Gaps of 20 and 21 pixels pass; an
  // empty band that makes the lower one 60 fails.
  const [above, below] = await head.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const avatar = el.querySelector('img')!.getBoundingClientRect()
    return [avatar.top - box.top, box.bottom - avatar.bottom]
  })
  expect(Math.abs(below - above)).toBeLessThan(2)
})

test("the confirmation's invoice summary moves a long value whole under its label", async ({
  page,
  signIn,
  sandbox,
}) => {
  await toConfirmation(page, signIn, mall(sandbox), 'demo', [101])
  const facts = page.getByTestId('invoice-details').locator('.invoice__fact')
  await expect(facts.first()).toBeVisible()
  // The credit code identifies the fact, and the count of one makes sure linesOf measures a single
  // element.
  const code = facts.filter({ hasText: '91110108MA01ABCD2X' })
  await expect(code).toHaveCount(1)
  // The credit code fits a line of its column, so it takes one line whole.
  expect(await linesOf(code)).toBe(1)
})

test('the return-to-top button never stands over an order card’s status or amounts', async ({
  page,
  signIn,
}) => {
  await signIn('demo')
  await storeRecords(page, 'demo')
  await page.goto('/#/order?search=0')
  const cards = page.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  const scroller = page.getByTestId('layout-scroll')
  const button = page.getByTestId('back-top')
  // Step through the list past twice its height, where the button shows, a few pixels at a time.
  const height = await scroller.evaluate((el) => el.clientHeight)
  let checked = 0
  // With a list 500 pixels high the offsets are 1010, 1033, 1056 and so on until 40 have been
  // checked. Small steps matter, because a card's status could slip under the button between large
  // ones.
  for (let y = 2 * height + 10; checked < 40; y += 23) {
    const reached = await scroller.evaluate((el, to) => {
      el.scrollTop = to
      return el.scrollTop === to
    }, y)
    // The browser limits scrollTop to the end of the content, so reading back another number means
    // the offset does not exist yet. After the next page arrives, continue moves on by 23 pixels;
    // the missed offset is not counted.
    if (!reached) {
      // The end of what is loaded: the list takes its next page.
      await expect
        .poll(() => scroller.evaluate((el, to) => el.scrollHeight > to + el.clientHeight, y))
        .toBe(true)
      continue
    }
    await expect(button).toBeVisible()
    // Two animation frames pass before measuring, so the positions are those after the page has
    // reacted to the scroll.
    const covered = await page.evaluate(
      () =>
        new Promise<string[]>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const b = document.querySelector('[data-testid="back-top"]')!.getBoundingClientRect()
              done(
                [...document.querySelectorAll('[data-keep-clear]')]
                  .filter((el) => {
                    const r = el.getBoundingClientRect()
                    // Two boxes overlap only when they do so in both directions. The comparisons
                    // are strict, so boxes that just touch at an edge do not count as covered.
                    return (
                      r.bottom > b.top && r.top < b.bottom && r.right > b.left && r.left < b.right
                    )
                  })
                  .map((el) => el.textContent?.trim() ?? ''),
              )
            }),
          ),
        ),
    )
    // The result holds the texts of the covered elements, so a failure names what was hidden and
    // at which offset.
    expect(covered, `at offset ${y}`).toEqual([])
    checked++
  }
})

test('the kit draws in the mall’s colours, not its own blue', async ({ page, signIn }) => {
  await signIn('demo')
  await storeRecords(page, 'demo')
  await page.goto('/#/user/pushaddlist')
  // The confirm button belongs to the picker, so the field is tapped first to open it.
  await page.getByPlaceholder('请选择所在地区').click()
  // The picker's "确认" is text: the accent's readable shade.
  await expect(page.locator('.region-picker .van-picker__confirm')).toHaveCSS(
    'color',
    'rgb(18, 126, 99)',
  )
})
