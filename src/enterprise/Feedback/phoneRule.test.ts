import { describe, expect, it } from 'vitest'
import { PHONE_EMPTY, PHONE_WRONG, phoneProblem } from './phoneRule'

describe('the contact number of a feedback', () => {
  it.each([
    ['13800000001', null],
    ['19912345678', null],
    ['', PHONE_EMPTY],
    ['12800000001', PHONE_WRONG],
    ['1380000000', PHONE_WRONG],
    ['138000000012', PHONE_WRONG],
    ['23800000001', PHONE_WRONG],
    ['1380000000a', PHONE_WRONG],
    [' 13800000001', PHONE_WRONG],
  ])('%j gives %j', (tel, problem) => {
    expect(phoneProblem(tel)).toBe(problem)
  })
})
