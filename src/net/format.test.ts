/*
 * Runs the formatters and the picture origin functions over tables of input and expected output.
 * The dates depend on the time zone set below the imports, which works because formatTime reads
 * local time only when it is called. The amounts go through two separate roads, moneyText with
 * priceText and formatMoney, whose parsing differs, so the same input can stand in both tables
 * with different results.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { formatMoney, formatTime, hasPrice, imRezUrl, moneyText, priceText } from './format'
import { imageBaseUrl, pictureOrigin } from './pictures'

// The phone's clock runs at UTC+8.
process.env.TZ = 'Asia/Shanghai'

describe('formatTime', () => {
  // Month 8 is September, as months count from 0. The moment is built from local parts, whereas
  // 1599087909 is 23:05:09 UTC on 2 September and reads 07:05:09 on the 3rd only at UTC+8.
  const moment = new Date(2020, 8, 3, 7, 5, 9)

  // The text "2020-09-03" has ten characters, so toDate parses it as 2020 seconds after the epoch,
  // hence 1970-01. An undefined template brings in the parameter's default.
  it.each([
    ['a date, default template', moment, undefined, '2020-09-03 07:05:09'],
    ['a date, dotted day', moment, '{y}.{m}.{d}', '2020.09.03'],
    ['the weekday token', moment, '{a}', '四'],
    ['a long year token counts as its last letter', moment, '{yyyy}/{mm}', '2020/09'],
    ['ten-digit seconds as number', 1599087909, undefined, '2020-09-03 07:05:09'],
    ['ten-digit seconds as text', '1599087909', undefined, '2020-09-03 07:05:09'],
    ['milliseconds', 1599087909000, undefined, '2020-09-03 07:05:09'],
    ['a ten-character day text reads as seconds of its year', '2020-09-03', '{y}-{m}', '1970-01'],
    [
      'a longer date text goes to the platform',
      '2020/09/03 07:05:09',
      undefined,
      '2020-09-03 07:05:09',
    ],
    ['other text of the template stays', moment, '周{a} {h}时{i}分{x}', '周四 07时05分{x}'],
  ])('%s', (_name, value, template, expected) => {
    expect(formatTime(value, template)).toBe(expected)
  })

  it('gives none without a value', () => {
    expect(formatTime()).toBeUndefined()
  })
})

describe('amounts on screen', () => {
  // [value, moneyText, priceText]: one sign, no blank, always two decimals.
  it.each<[unknown, string, string]>([
    [281.9, '￥281.90', '￥281.90'],
    ['281.90', '￥281.90', '￥281.90'],
    ['1011.8', '￥1011.80', '￥1011.80'],
    [12419.5, '￥12419.50', '￥12419.50'],
    ['1000.00', '￥1000.00', '￥1000.00'],
    [607.08, '￥607.08', '￥607.08'],
    [2.675, '￥2.68', '￥2.68'],
    [99.999, '￥100.00', '￥100.00'],
    [' 7.5 ', '￥7.50', '￥7.50'],
    [0.004, '￥0.00', '￥0.00'],
    [-200.5, '-￥200.50', '-￥200.50'],
    [0, '￥0.00', '暂无报价'],
    ['0.00', '￥0.00', '暂无报价'],
    ['', '￥0.00', '暂无报价'],
    [null, '￥0.00', '暂无报价'],
    [undefined, '￥0.00', '暂无报价'],
    ['abc', '￥0.00', '暂无报价'],
  ])('%j reads %s, as a price %s', (value, money, price) => {
    expect(moneyText(value)).toBe(money)
    // "abc" passes hasPrice, since NaN differs from 0, and becomes "暂无报价" only through the
    // amountOf check. 0.004 passes both and so reads "￥0.00".
    expect(priceText(value)).toBe(price)
  })

  it.each([281.9, 0, undefined, 'abc'])('%j reads "****" while prices are hidden', (value) => {
    expect(moneyText(value, true)).toBe('****')
    expect(priceText(value, true)).toBe('****')
  })

  it.each<[unknown, boolean]>([
    [607.08, true],
    ['0.01', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j has a price: %s', (value, expected) => {
    expect(hasPrice(value)).toBe(expected)
  })
})

describe('formatMoney', () => {
  // 1.005 * 100 falls just below 100.5 in floating point and rounds down to "1.00", while 2.675 *
  // 100 gives 267.5 and rounds up to 2.68. "12abc" counts as 12 because parseFloat stops at the
  // first letter.
  it.each<[unknown, string | number]>([
    [12, '12.00'],
    [12.5, '12.50'],
    ['3.10', '3.10'],
    [12.34, 12.34],
    [12.345, 12.35],
    [2.675, 2.68],
    [1.005, '1.00'],
    [99.999, '100.00'],
    [0.004, '0.00'],
    [0.005, 0.01],
    ['  7.5', '7.50'],
    ['12abc', '12.00'],
    [0, '0.00'],
    [-1, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('%j gives %j', (value, expected) => {
    // The type matters as much as the digits: 12.34 must stay a number and 12.5 must become the
    // text "12.50".
    expect(formatMoney(value)).toStrictEqual(expected)
  })
})

describe('imRezUrl', () => {
  // The size becomes a folder right before the file name; a file directly under the root keeps its
  // path.
  it.each([
    ['/goods/2024/a.jpg', '440_440', '/goods/2024/440_440/a.jpg'],
    ['/banner/tile.png', '240_240', '/banner/240_240/tile.png'],
    ['/a/b/c/d/tile.png', '240_240', '/a/b/c/d/240_240/tile.png'],
    ['/a.jpg', '440_440', '/a.jpg'],
  ])('%s at %s', (path, size, expected) => {
    expect(imRezUrl(path, size)).toBe(expected)
  })

  it.each(['', null, undefined])('gives none for %j', (path) => {
    expect(imRezUrl(path, '440_440')).toBeUndefined()
  })
})

describe('picture origin', () => {
  // The first two rows share one page, so only the shell flag decides between their origins.
  it.each([
    ['inside the shell, whatever the page', true, 'http://localhost:5173', settings.apiOrigin],
    ['a development page on localhost', false, 'http://localhost:5173', settings.devImageOrigin],
    [
      'the production site in a phone browser',
      false,
      'https://mall.example.com',
      'https://mall.example.com',
    ],
  ])('%s', (_name, tevoapp, page, origin) => {
    expect(pictureOrigin(tevoapp, page)).toBe(origin)
    expect(imageBaseUrl(tevoapp, page)).toBe(`${origin}/image`)
  })
})
