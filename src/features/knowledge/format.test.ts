// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from '@/components/richText'
import { categoryStyleOf, highlightBold, parseConditions, priceText } from './format'

describe('prices from fen', () => {
  // For 5, `priceText` takes 0 yuan and pads the remainder to "05". Numeric text is converted
  // first, while blank or unreadable input falls back to 0.
  it.each([
    [1999, '¥19.99'],
    [2000, '¥20.00'],
    [5, '¥0.05'],
    [10, '¥0.10'],
    [123456789, '¥1234567.89'],
    ['1999', '¥19.99'],
    ['', '¥0.00'],
    [0, '¥0.00'],
    [undefined, '¥0.00'],
    [null, '¥0.00'],
    ['abc', '¥0.00'],
  ])('%j reads %s', (fen, want) => expect(priceText(fen)).toBe(want))
})

describe('highlighting the server bold marks', () => {
  // Spelled out instead of built from `HIGHLIGHT_STYLE`, so changing that constant fails these
  // cases until both agree.
  const H = 'style="color:#23BE9B;"'
  // The style goes straight after the matched "<b", keeping the tag's case and putting it ahead of
  // existing attributes. In "<br>" the next character is "r", so nothing matches.
  it.each([
    ['<b>储能</b>调度', `<b ${H}>储能</b>调度`],
    ['<B>储能</B>', `<B ${H}>储能</B>`],
    ['<b class="k">x</b>', `<b ${H} class="k">x</b>`],
    ['第一行<br>第二行', '第一行<br>第二行'],
    ['第一行<br/><BR />x', '第一行<br/><BR />x'],
    ['<blockquote>q</blockquote><body>', '<blockquote>q</blockquote><body>'],
    ['没有标记', '没有标记'],
    [undefined, ''],
  ])('%j → %j', (html, want) => expect(highlightBold(html)).toBe(want))

  it('a line break after a mark stays a line break once sanitized, and only the mark is coloured', () => {
    const out = sanitizeRichText(highlightBold('<p><b>配电</b>网<br>自愈</p>'))
    const holder = document.createElement('div')
    holder.innerHTML = out
    // The sanitizer rewrites kept styles in its own form: compare the declaration, not its punctuation.
    const styleOf = (b: Element) => (b.getAttribute('style') ?? '').replace(/\s|;$/g, '')
    // Comparing the whole list also proves that no second bold element appeared.
    expect([...holder.querySelectorAll('b')].map((b) => [b.textContent, styleOf(b)])).toEqual([
      ['配电', 'color:#23BE9B'],
    ])
    expect(holder.querySelector('br')).not.toBeNull()
  })
})

describe('filter conditions', () => {
  it('parses each options text, puts "全部" first and drops only an unreadable condition', () => {
    // Of the five entries two survive: "lang" is cut-off JSON, "year" parses to an object instead
    // of a list, and the bare null is no record. Within "major", null and 3 are dropped but the
    // condition stays.
    const list = parseConditions([
      { fieldName: 'major', fieldLabelName: '专业', options: '[{"value":"配电","key":"dist"},null,3]' },
      { fieldName: 'lang', fieldLabelName: '语言', options: '[{"value":"中文",' },
      { fieldName: 'year', fieldLabelName: '年份', options: '{"value":"x"}' },
      null,
      { fieldName: 'level', fieldLabelName: '级别', options: '[]' },
    ])
    // "level" shows that an empty list is still readable: it keeps its condition, with "全部" as the
    // sole choice.
    expect(list.map((c) => [c.fieldName, c.options])).toEqual([
      ['major', [{ value: '全部' }, { value: '配电', key: 'dist' }]],
      ['level', [{ value: '全部' }]],
    ])
  })
})

// "标准" has no entry in the style table and a missing name is looked up as empty text, so both fall
// back to "plain".
it.each([
  ['论文', 'paper'],
  ['期刊', 'paper'],
  ['PPT', 'ppt'],
  ['书籍', 'book'],
  ['标准', 'plain'],
  [undefined, 'plain'],
])('category %s has the tag style %s', (name, style) => expect(categoryStyleOf(name)).toBe(style))
