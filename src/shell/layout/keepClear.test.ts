/*
 * Checks how far liftClear raises a button at 600 to 640 px for given text boxes in the same
 * column.
 */
import { describe, expect, it } from 'vitest'
import { liftClear, type Box } from './keepClear'

const at = (top: number, bottom: number): Box => ({ top, bottom, left: 300, right: 340 })
const button = at(600, 640)

describe('the return-to-top button keeps clear of marked texts', () => {
  it.each([
    { name: 'nothing under it', boxes: [], lift: 0 },
    { name: 'a status above it', boxes: [at(500, 520)], lift: 0 },
    { name: 'a status under its top edge', boxes: [at(590, 610)], lift: 56 },
    { name: 'a status under its middle', boxes: [at(615, 633)], lift: 31 },
    // Stepping past one text lands on the next: it steps past that one too.
    { name: 'two texts one over the other', boxes: [at(615, 633), at(580, 600)], lift: 66 },
    { name: 'no free room below the top of the screen', boxes: [at(10, 640)], lift: 0 },
  ])('$name', ({ boxes, lift }) => {
    // With two texts, 640 - 615 + 6 = 31 puts the button at 569 to 609, over the text at 580 to
    // 600, so the lift becomes 640 - 580 + 6 = 66.
    expect(liftClear(button, () => boxes)).toBe(lift)
  })
})
