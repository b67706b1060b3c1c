/*
 * Tests the demo knowledge base at three levels: the variety of the seeded documents, the bold
 * marking of search matches, and one request through the whole demo server.
 */
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server'
import { CATEGORIES, seedDocuments } from '../seed/knowledge'
import { markMatches } from './knowledge'

describe('demo knowledge base', () => {
  it('holds a few hundred documents of every kind, permission and shape', () => {
    const docs = seedDocuments()
    expect(docs.length).toBeGreaterThan(200)
    expect(new Set(docs.map((d) => d.categoryName))).toEqual(new Set(CATEGORIES.map((c) => c.categoryName)))
    expect(new Set(docs.map((d) => d.permissionType))).toEqual(new Set([1, 2, 3]))
    for (const field of ['summary', 'keywords', 'imagePath', 'file'] as const) {
      expect(docs.some((d) => d[field] === '')).toBe(true)
      expect(docs.some((d) => d[field] !== '')).toBe(true)
    }
    // The shelf must show each price shape a client has to format: two plain amounts, an empty
    // text and zero.
    const shelfPrices = docs.filter((d) => d.shelf).map((d) => d.guestPrice)
    expect(shelfPrices).toEqual(expect.arrayContaining([1999, 2000, '', 0]))
  })

  // In the second row "br" occurs only inside the tag, so nothing changes. In the fourth, "+" must
  // be escaped, as it is no valid pattern alone.
  it.each([
    ['储能调度', '储能', '<b>储能</b>调度'],
    ['第一行<br>第二行', 'br', '第一行<br>第二行'],
    ['<p class="a">A a</p>', 'a', '<p class="a"><b>A</b> <b>a</b></p>'],
    ['1+1', '+', '1<b>+</b>1'],
  ])('marks %j for %j only outside tags', (html, keyword, want) =>
    expect(markMatches(html, keyword)).toBe(want),
  )

  it('a category id that is not a number gets a refusal, not a crash', async () => {
    const demo = createDemo()
    // The id segment decodes to "<x>".
    const res = await demo.app.fetch(
      new Request('http://x/demo-api/knowledge/app/list/category/%3Cx%3E/conditions'),
    )
    expect(await res.json()).toMatchObject({ code: 500 })
  })
})
