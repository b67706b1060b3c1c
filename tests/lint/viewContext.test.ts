/*
 * Runs ESLint over a fixture view and checks that the syntax rule reports exactly the lines marked
 * as refused.
 */
import { readFileSync } from 'node:fs'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

describe('the lint keeps the app context out of views', () => {
  it("refuses inject('ctx') in a view and lets other keys and useAssets() through", async () => {
    const file = 'tests/lint/fixtures/InjectedContext.vue'
    // ignore: false lets the fixture be linted even where the configuration excludes it.
    const [result] = await new ESLint({ ignore: false }).lintFiles([file])
    const refused = readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => (/\/\/ refused/.test(line) ? [i + 1] : []))
    expect(refused).toHaveLength(2)
    const hits = result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax')
    expect(hits.map((m) => m.line)).toEqual(refused)
  }, 60000)
})
