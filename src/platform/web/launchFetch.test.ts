/*
 * Runs the text made by launchFetchScript in a separate node:vm context with faked page globals,
 * then checks which calls it started. The record it leaves on the fake window is handed to
 * takeLaunchFetch, which covers both halves of the exchange: the page starting a call and the
 * transport claiming its reply. No network is touched.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { launchFetchScript, takeLaunchFetch, type LaunchFetchPlan } from './launchFetch'

/**
 * The script replaces this text with location.origin, so the expected addresses begin with the
 * fake page's origin.
 */
const MARK = 'https://page-origin.invalid'
const plan: LaunchFetchPlan = {
  urls: [`${MARK}/api/system/m/info/fist-page`, `${MARK}/api/system/m/info/last-news`],
  originMark: MARK,
  headers: { 'Source-Host': 'orva', 'X-Version': '1.1.7' },
  tokenKey: 'token',
  timeoutMs: 60000,
  skipRoutes: ['/pages/meeting/index'],
}

/** Runs the page's script with a stored token text and a hash; returns what it started. */
function runPage(stored: string | null, hash = '', p: LaunchFetchPlan = plan) {
  // Filled by the fake fetch in call order, which follows the order of plan.urls.
  const asked: Array<{ url: string; headers: Record<string, string> }> = []
  const window: Record<string, any> = {}
  runInNewContext(launchFetchScript(p), {
    window,
    location: { origin: 'http://10.0.0.5:4173', hash },
    localStorage: { getItem: () => stored },
    AbortSignal: { timeout: () => undefined },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      asked.push({ url, headers: init.headers })
      // The body repeats the address, so a claimed reply shows which call it belongs to.
      return Promise.resolve({ status: 200, text: () => Promise.resolve(`{"code":200,"url":"${url}"}`) })
    },
  })
  // `started` stays undefined when the script returns early for a skipped route, since the record
  // is created after that check.
  return { asked, started: window.__launchFetches as Record<string, any> | undefined }
}

describe('the home feeds the page starts before the app arrives', () => {
  // The stored text is parsed as JSON: a string or a number becomes the token, a record counts as
  // no token, and a parse error is swallowed. Both calls go out in each case.
  it.each([
    ['no token', null, undefined],
    ['a token text', JSON.stringify('abc'), 'Bearer abc'],
    ['a number token', '12345', 'Bearer 12345'],
    ['an unreadable value', '{not json', undefined],
    ['a record', '{"a":1}', undefined],
  ])('with %s sends the client’s headers to the page’s own origin', (_, stored, bearer) => {
    const { asked } = runPage(stored)
    expect(asked.map((a) => a.url)).toEqual([
      'http://10.0.0.5:4173/api/system/m/info/fist-page',
      'http://10.0.0.5:4173/api/system/m/info/last-news',
    ])
    expect(asked[0].headers).toEqual({ ...plan.headers, ...(bearer ? { Authorization: bearer } : {}) })
  })

  it('starts nothing when the launch opens another tab', () => {
    // The hash loses its # and everything from the ?, leaving /pages/meeting/index, which is in
    // skipRoutes. The search route below only shares a beginning with it, and routes are compared
    // whole.
    expect(runPage(null, '#/pages/meeting/index?x=1').asked).toEqual([])
    expect(runPage(null, '#/pages/meeting/search').asked).toHaveLength(2)
  })

  it('leaves to the app what it cannot start', () => {
    const window: Record<string, any> = {}
    const run = () =>
      runInNewContext(launchFetchScript(plan), {
        window,
        location: { origin: 'http://10.0.0.5:4173', hash: '' },
        localStorage: {
          // The first failure: reading the token throws, and the script goes on without one.
          getItem: () => {
            throw new Error('storage disabled')
          },
        },
        AbortSignal: {},
        // Not reached: AbortSignal.timeout is missing here and throws while the arguments for
        // fetch are being built.
        fetch: () => Promise.resolve(),
      })
    expect(run).not.toThrow()
    // Empty rather than undefined, because the record is created before the loop and an entry is
    // added only after its fetch was started.
    expect(window.__launchFetches).toEqual({})
  })

  it('embeds its settings so that they cannot end the script tag', () => {
    const text = launchFetchScript({
      ...plan,
      headers: { 'X-Version': '</script><script>alert(1)</script>' },
    })
    expect(text).not.toContain('</script>')
    expect(runPage(null, '', { ...plan, headers: { 'X-Version': '</script>' } }).asked[0].headers).toEqual({
      'X-Version': '</script>',
    })
  })

  it('hands a reply over once, and only to the same GET with the same headers', async () => {
    const { started } = runPage(JSON.stringify('abc'))
    const url = 'http://10.0.0.5:4173/api/system/m/info/fist-page'
    const headers = { 'Source-Host': 'orva', 'X-Version': '1.1.7', Authorization: 'Bearer abc' }
    const req = { url, method: 'GET', headers, timeoutMs: 60000 }

    // The mismatches come before the match on purpose: an entry is deleted only on a hit, so these
    // refusals must leave it for the matching request.
    expect(
      takeLaunchFetch({ ...req, headers: { ...headers, Authorization: 'Bearer other' } }, started),
    ).toBeUndefined()
    expect(
      takeLaunchFetch({ ...req, headers: { 'Source-Host': 'orva', 'X-Version': '1.1.7' } }, started),
    ).toBeUndefined()
    expect(takeLaunchFetch({ ...req, method: 'POST', body: '{}' }, started)).toBeUndefined()
    await expect(takeLaunchFetch(req, started)).resolves.toEqual({
      status: 200,
      text: `{"code":200,"url":"${url}"}`,
    })
    expect(takeLaunchFetch(req, started)).toBeUndefined()
    // Passing undefined selects the default parameter, the real global record, which runPage never
    // fills because it uses a window object of its own.
    expect(takeLaunchFetch(req, undefined)).toBeUndefined()
  })
})
