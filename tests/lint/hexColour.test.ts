/*
 * Runs ESLint over a fixture view and compares the lines reported by the colour rule with the
 * lines that the fixture marks as refused.
 */
import { readFileSync } from 'node:fs'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

describe('the lint refuses a hex colour in a view', () => {
  it('reports each literal colour and no look-alike', async () => {
    const file = 'tests/lint/fixtures/HexColours.vue'
    const [result] = await new ESLint({ ignore: false }).lintFiles([file])
    const refused = readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => (/(\/\/|\/\*|<!--) refused/.test(line) ? [i + 1] : []))
    // Guards against a fixture whose marks no longer match, where two empty lists would agree.
    expect(refused).toHaveLength(4)
    const hits = result!.messages.filter((m) => m.ruleId === 'orva/no-hex-colour')
    expect(hits.map((m) => m.line)).toEqual(refused)
  }, 60000)
})
