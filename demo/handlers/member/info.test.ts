/*
 * Checks that each listed dictionary type becomes the last segment of the request path and returns
 * a non-empty list whose first entry has a text label and the value '1'.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../tests/harness'

describe('dictionaries', () => {
  it.each(['plan_product_type', 'vip_attach', 'education_background', 'occupationTitle'])(
    'looks up the dictionary %s by path',
    async (type) => {
      const app = createTestApp()
      const reply = await app.ctx.api.member.getDictionary({ type })
      expect(app.requests()[0].path).toBe(`/system/dict/data/type/${type}`)
      expect(reply.data.length).toBeGreaterThan(0)
      expect(reply.data[0]).toEqual(
        expect.objectContaining({ dictLabel: expect.any(String), dictValue: '1' }),
      )
    },
  )
})
