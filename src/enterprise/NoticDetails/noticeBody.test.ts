import { describe, expect, it } from 'vitest'
import { noticeLink, pictureAddress } from './noticeBody'
import { noticeIdOf } from './noticeId'

// The cleaning itself needs a real browser's parser; the browser tests show it.
const ORIGIN = 'https://api.example.com'

describe('a picture source of a notice', () => {
  it.each([
    ['/image/notice/a.png', `${ORIGIN}/image/notice/a.png`],
    ['image/a.png', `${ORIGIN}/image/a.png`],
    ['https://cdn.example.com/b.png', 'https://cdn.example.com/b.png'],
    ['HTTP://cdn.example.com/b.png', 'HTTP://cdn.example.com/b.png'],
    ['//cdn.example.com/b.png', '//cdn.example.com/b.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
  ])('%j is shown from %j', (src, expected) => {
    expect(pictureAddress(src, ORIGIN)).toBe(expected)
  })
})

describe('a link of a notice', () => {
  it.each([
    ['https://www.example.com/guide', 'https://www.example.com/guide'],
    [' HTTP://www.example.com/a?b=1 ', 'http://www.example.com/a?b=1'],
    ['/api/korble-api-service/notice', null],
    ['#/Order', null],
    ['www.example.com', null],
    ['//www.example.com/guide', null],
    ['javascript:alert(1)', null],
    ['mailto:service@example.com', null],
    ['', null],
  ])('%j leads to %j', (href, link) => {
    expect(noticeLink(href)).toBe(link)
  })
})

describe('the notice id of the route', () => {
  it.each([
    [801, 801],
    ['801', '801'],
    [' 801 ', '801'],
    ['', null],
    [{}, null],
    [{ id: '801' }, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j gives %j', (query, id) => {
    expect(noticeIdOf(query as never)).toBe(id)
  })
})
