/*
 * Checks that only a JSON array of three names is joined, while other stored text comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { regionLabelOf } from './invoiceForm'

describe('region value', () => {
  it.each([
    ['["上海市","上海市","静安区"]', '上海市-上海市-静安区'],
    ['上海市浦东新区', '上海市浦东新区'],
    ['["北京市"]', '["北京市"]'],
    ['', ''],
    [undefined, ''],
  ])('stored as %j is shown as %j', (stored, label) => {
    expect(regionLabelOf(stored)).toBe(label)
  })
})
