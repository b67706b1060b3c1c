/*
 * Runs two command-line checks as child processes, the type check of a fixture with wrong props
 * and the check of the committed component declarations, and judges both by exit code and output.
 */
import { execFile } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'

const run = promisify(execFile)

/**
 * execFile rejects on a non-zero exit, so the catch turns that into an ordinary result.
 */
async function exitOf(cmd: string, args: string[]) {
  try {
    const { stdout, stderr } = await run(cmd, args, { cwd: process.cwd() })
    return { code: 0, out: stdout + stderr }
  } catch (e: any) {
    return { code: e.code as number, out: `${e.stdout ?? ''}${e.stderr ?? ''}` }
  }
}

describe('the props views pass to pieces are type-checked', () => {
  it('refuses a wrong prop on an own piece and on a kit component, and only there', async () => {
    const { code, out } = await exitOf('npx', ['vue-tsc', '--noEmit', '-p', 'tests/typecheck/tsconfig.json'])
    expect(code).not.toBe(0)
    const errors = out.split('\n').filter((l) => /error TS\d+/.test(l))
    const fixture = readFileSync('tests/typecheck/WrongProps.vue', 'utf8').split('\n')
    // Indexes start at 0 and reported lines at 1, hence i + 1.
    const wrongLines = fixture.flatMap((l, i) => (/:(busy="1|piece|vertical)/.test(l) ? [i + 1] : []))
    expect(wrongLines).toHaveLength(3)
    // An error in another file yields NaN here, which matches no line number and fails the test.
    expect(errors.map((l) => l.match(/^tests\/typecheck\/WrongProps\.vue\((\d+),/)?.[1]).map(Number)).toEqual(
      wrongLines,
    )
  }, 60000)

  it('the committed declarations list every piece the views use', async () => {
    const { code, out } = await exitOf('node', ['scripts/components-dts.mjs', '--check'])
    expect(out).toBe('')
    expect(code).toBe(0)
  }, 60000)
})
