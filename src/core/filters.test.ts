/*
 * Checks the display filters as plain functions: tables pair an input with the exact text a view
 * would show. Empty, absent and unreadable inputs sit beside ordinary ones because server values
 * reach the filters unchecked and must still give displayable text.
 */
import { describe, expect, it } from 'vitest'
import { filters, formatDate, formatDateBar, formatFenToYuan, richTextToText, shortDate } from './filters'

describe('date filters', () => {
  // Months count from 0 here, so 4 is May. Built from local parts, so the expected text holds in
  // whatever time zone the tests run.
  const ms = new Date(2023, 4, 6, 9, 7, 30).getTime()

  it.each([
    ['empty text', formatDate, '', undefined, '--'],
    ['blank text', formatDate, '  ', undefined, '--'],
    ['absent', formatDate, undefined, undefined, '--'],
    ['null', formatDate, null, undefined, '--'],
    ['unreadable text', formatDate, '明天', undefined, '--'],
    ['month 13', formatDate, '2023-13-01', undefined, '--'],
    ['date-time, default pattern', formatDate, '2023-05-06 10:00:00', undefined, '2023年05月06日'],
    ['date-time, bar pattern', formatDate, '2023-05-06 10:00:00', 'YYYY-MM-DD', '2023-05-06'],
    ['shortDate default', shortDate, '2023-05-06 10:00:00', undefined, '05月06日'],
    ['formatDateBar default', formatDateBar, '2023-05-06 10:00:00', undefined, '2023-05-06'],
    ['bare date is local midnight', formatDate, '2023-05-06', 'YYYY-MM-DD HH:mm', '2023-05-06 00:00'],
    ['time without seconds', formatDate, '2023-12-31 23:59', 'YYYY-MM-DD HH:mm', '2023-12-31 23:59'],
    ['milliseconds', formatDate, ms, 'YYYY-MM-DD HH:mm', '2023-05-06 09:07'],
    ['other characters copied', shortDate, ms, 'MM/DD ss HH时', '05/06 ss 09时'],
  ])('%s', (_, filter, value, pattern, expected) => {
    expect(filter(value, pattern)).toBe(expected)
  })
})

describe('formatFenToYuan', () => {
  // 150 leaves 50 cents, whose trailing zero is cut to give "1.5"; 100 leaves "00", which vanishes
  // together with the point. 12.5 is no whole fen and takes the plain division instead.
  it.each([
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [12345, '123.45'],
    [150, '1.5'],
    [100, '1'],
    [1, '0.01'],
    [10, '0.1'],
    [30, '0.3'],
    ['12345', '123.45'],
    [-150, '-1.5'],
    [123456789012, '1234567890.12'],
    [12.5, '0.125'],
    ['abc', '--'],
  ])('%s fen gives %s', (fen, yuan) => {
    expect(formatFenToYuan(fen)).toBe(yuan)
  })

  it('has no float artefacts across a range of amounts', () => {
    const wrong: string[] = []
    // 7 shares no factor with 100, so the steps pass through every two-digit ending. Failures are
    // collected, so a broken run lists all the wrong amounts at once.
    for (let fen = 1; fen <= 100000; fen += 7) {
      const text = formatFenToYuan(fen)
      if (!/^\d+(\.\d{1,2})?$/.test(text) || Math.round(Number(text) * 100) !== fen)
        wrong.push(`${fen}: ${text}`)
    }
    expect(wrong).toEqual([])
  })
})

describe('richTextToText', () => {
  // Whitespace goes before tags do, so a tag broken over two lines is still removed, and words run
  // together.
  it.each([
    ['<p>a b</p>', 'ab'],
    ['<p class="x">你好\n世界</p><br/>', '你好世界'],
    ['<div\n>x\u21b5y&nbsp;z</div>', 'xyz'],
    ['a&nbsp;<b>b</b>\r\n\tc', 'abc'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (html, text) => {
    expect(richTextToText(html)).toBe(text)
  })
})

it('offers every filter under its own name for registration', () => {
  // Functions compare by identity, so a wrapper registered in place of a filter fails here.
  expect(filters).toEqual({ formatDate, shortDate, formatDateBar, formatFenToYuan, richTextToText })
})
