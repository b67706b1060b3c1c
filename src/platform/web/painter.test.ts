/*
 * Checks the painter's layout by numbers alone: layoutTree turns a node tree into boxes with
 * positions and sizes, and a fake environment replaces the measuring of text and pictures. The
 * poster tests build their tree with posterTree, look boxes up by text or source and compare them
 * with sums of paddings, margins and line heights. No canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { posterTree, type PosterContent } from '@/features/conference/poster'
import type { PaintNode } from '../ports'
import { extentOf, layoutTree, wrapText, type Box, type LayoutEnv } from './painter'

// Every character is as wide as the font is high: enough to see wrapping and flow.
const env: LayoutEnv = {
  // Three characters in a 16px font measure 48. A font text without a px size makes the match null
  // and throws.
  measure: (text, font) => [...text].length * Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]),
  // Undefined means a picture that did not load, so its box gets no natural proportions.
  imageSize: () => undefined,
}
/**
 * Ten per character for wrapText: a width of 30 holds three.
 */
const each = (t: string) => [...t].length * 10

/**
 * The last child pushed is visited first, so among several matching siblings the last one wins. A
 * missing box throws, which fails the test at the lookup.
 */
function find(box: Box, pred: (n: PaintNode) => boolean): Box {
  const stack = [box]
  for (let b = stack.pop(); b; b = stack.pop()) {
    if (pred(b.node)) return b
    stack.push(...b.children)
  }
  throw new Error('no such box')
}
const byText = (t: string) => (n: PaintNode) => n.text === t
const bySrc = (s: string) => (n: PaintNode) => n.src === s

const content = (over: Partial<PosterContent> = {}): PosterContent => ({
  avatar: 'avatar',
  name: '张明远',
  picture: 'picture',
  title: '短标题',
  daterange: '2026.12.21-12.23',
  address: '',
  frame: 'frame',
  qrCode: 'qr',
  timeIcon: 'time',
  placeIcon: 'place',
  ...over,
})

describe('text wrapping', () => {
  // Covers a break at a space, which is dropped, a word too long for one line and cut every three
  // characters, a forced newline, and empty text, which still yields one line.
  it.each([
    ['一二三四五', 30, ['一二三', '四五']],
    ['一二三', 30, ['一二三']],
    ['ab cd', 30, ['ab', 'cd']],
    ['abcdefg', 30, ['abc', 'def', 'g']],
    ['一\n二', 100, ['一', '二']],
    ['', 30, ['']],
  ])('%j in %i px gives %j', (text, width, lines) => {
    expect(wrapText(text, width, each)).toEqual(lines)
  })
})

describe('poster layout', () => {
  it('stacks the card in flow with its paddings and margins', () => {
    const box = layoutTree(posterTree(content()), 300, env)
    expect(box.w).toBe(300)
    // The row is 42 high and starts at 12; centring the 40 high portrait adds 1, hence y 13.
    const avatar = find(box, bySrc('avatar'))
    // The name and invitation lines (21 + 4 + 17) are taller than the portrait, which is centred beside them.
    expect([avatar.x, avatar.y, avatar.w, avatar.h]).toEqual([10, 13, 40, 40])
    // The portrait ends at 10 + 40 = 50, and the name follows 8 further right.
    expect(find(box, byText('张明远')).x).toBe(58)
    const picture = find(box, bySrc('picture'))
    expect([picture.x, picture.y, picture.w, picture.h]).toEqual([10, 12 + 42 + 12, 280, 158])
    const from = find(box, byText('来自「ORVA澜岳汇智」'))
    expect(from.y).toBe(66 + 158 + 4)
    expect(find(box, byText('暂无地址')).w).toBe(144)
    // The card ends 12 below the content and 40 below that.
    const place = find(box, byText('暂无地址'))
    expect(box.h).toBe(place.y + place.h + 12 + 40)
  })

  it('a long title wraps inside the card and pushes the information block down; the QR box stays at its top right', () => {
    const short = layoutTree(posterTree(content()), 300, env)
    const title = '2026年第十二届新型电力系统与智能电网技术创新发展高峰论坛暨成果展示交流大会'
    const long = layoutTree(posterTree(content({ title })), 300, env)
    const t = find(long, byText(title))
    expect(t.lines!.length).toBeGreaterThan(2)
    // At 16 per character a line of 17 takes 272 and fits the 280 inside the card; 18 would take
    // 288.
    expect(t.lines!.every((l) => each(l) * 1.6 <= 280)).toBe(true)
    // The short title has one line, so only the extra ones push: 16 * 1.4 rounds to 22, and three
    // lines push by 44.
    const push = (t.lines!.length - 1) * Math.round(16 * 1.4)
    for (const [tree] of [[short], [long]] as const) {
      const frame = find(tree, bySrc('frame'))
      const qr = find(tree, bySrc('qr'))
      // The right edge is 300 less the padding of 10, whatever the title's length.
      expect([frame.x + frame.w, frame.w, frame.h]).toEqual([290, 114, 140])
      expect([qr.x - frame.x, qr.y - frame.y, qr.w, qr.h]).toEqual([21, 53, 70, 70])
    }
    expect(find(long, bySrc('frame')).y - find(short, bySrc('frame')).y).toBe(push)
    expect(find(long, byText('时间')).y - find(short, byText('时间')).y).toBe(push)
    expect(extentOf(long).height - extentOf(short).height).toBe(push)
  })

  it('takes a picture without a height from its natural proportions, or none when it did not load', () => {
    const tree: PaintNode = { type: 'view', children: [{ type: 'image', src: 'a', css: { width: 100 } }] }
    const loaded = layoutTree(tree, 200, { ...env, imageSize: () => ({ width: 400, height: 300 }) })
    // Width 100 at 400 by 300 gives 100 * 300 / 400 = 75.
    expect(loaded.children[0].h).toBe(75)
    expect(layoutTree(tree, 200, env).children[0].h).toBe(0)
  })
})
