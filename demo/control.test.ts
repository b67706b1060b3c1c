/*
 * Checks the demo server's control endpoints, its injected faults and its security headers by
 * sending requests straight to the app, with no port opened. Each test builds its own demo, so
 * passwords, bookings and faults changed in one cannot reach another. Refusals are proved by
 * comparing a snapshot of the state before and after the requests. Faults are proved by reading a
 * booth's status back through the API.
 */
import { describe, expect, it } from 'vitest'
import { createDemo, type Demo } from './server'

const ORIGIN = 'http://demo.test'
/**
 * Given to app.fetch as its second argument, this supplies the socket address the request appears
 * to come from.
 */
const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } })

/** Every control endpoint the router knows, read from the router itself so that a new one is covered too. */
function controlRoutes(demo: Demo): Array<{ method: string; path: string }> {
  const seen = new Set<string>()
  // Entries for ALL are left out because they name no method to request. Path parameters become
  // "x", so a route ending in /captcha/:id is requested as /captcha/x. A path registered with
  // several handlers is kept once: Set.add returns the set, which is truthy, so the first
  // occurrence passes the filter.
  return demo.app.routes
    .filter((r) => r.method !== 'ALL' && r.path.includes('/__demo/'))
    .map((r) => ({ method: r.method, path: r.path.replace(/:\w+/g, 'x') }))
    .filter((r) => !seen.has(`${r.method} ${r.path}`) && !!seen.add(`${r.method} ${r.path}`))
}

/** What the control endpoints can change, to show that a refused request changed none of it. */
function snapshot(demo: Demo) {
  // Serialised to a string so that two snapshots compare by value, even though the demo's live
  // objects are changed in place.
  const core = demo.core
  return JSON.stringify({
    sessions: core.sessions.size,
    faults: demo.faults.length,
    latency: core.latencyMs,
    password: core.userByPhone('13800000002')?.password,
    registrations: core.data('signUp', () => null),
    update: core.data('update', () => null),
  })
}

/** A demo in which every control endpoint would change something if it ran. */
async function changedDemo() {
  const demo = createDemo()
  // Differs from the seeded password, so an accounts reset that slipped through would show in the
  // snapshot.
  demo.core.userByPhone('13800000002')!.password = 'changed-here'
  // Builds the registrations and the update answer, so that a reset would replace them.
  const token = demo.core.issueToken('10001')
  await demo.app.request('/demo-api/meeting/app/conferenceSignUp/list', {
    headers: { Authorization: `Bearer ${token}` },
  })
  await demo.app.request('/demo-api/system/web/app/client/check?version=1.0.0')
  return demo
}

/**
 * One body with fields for several endpoints, so that a 403 cannot be put down to an empty
 * request.
 */
const json = JSON.stringify({ phone: '13800000001', mode: 'forced', match: '*', fault: 'http401', ms: 900 })

describe('demo control endpoints', () => {
  // Guards the refusal tests: if the route filter matched nothing, their loops would send no
  // request and still pass.
  it('are all found in the router', () => {
    const paths = controlRoutes(createDemo()).map((r) => `${r.method} ${r.path}`)
    expect(paths).toEqual(
      expect.arrayContaining([
        'POST /demo-api/__demo/reset',
        'POST /demo-api/__demo/reset/registrations',
        'POST /demo-api/__demo/fault',
        'POST /demo-api/__demo/session',
        'GET /demo-api/__demo/captcha/x',
      ]),
    )
  })

  // Each row holds the title, a builder for the request options and the environment. Only the LAN
  // row sets an address; the others must be refused on their headers alone.
  const refusals: Array<[string, (method: string) => RequestInit, unknown]> = [
    [
      'from a LAN address',
      () => ({ body: json, headers: { 'Content-Type': 'application/json' } }),
      from('192.168.1.23'),
    ],
    [
      'as a cross-site text/plain request',
      () => ({
        body: json,
        headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.test', 'Sec-Fetch-Site': 'cross-site' },
      }),
      undefined,
    ],
    [
      'as JSON from another origin of this machine',
      () => ({
        body: json,
        headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:5999' },
      }),
      undefined,
    ],
    [
      'from another site that sends no Origin',
      () => ({ body: json, headers: { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'same-site' } }),
      undefined,
    ],
  ]

  it.each(refusals)('refuse every one %s and change nothing', async (_, init, env) => {
    const demo = await changedDemo()
    const before = snapshot(demo)
    for (const { method, path } of controlRoutes(demo)) {
      // The Request constructor throws when a GET carries a body, so the body is dropped for those
      // endpoints.
      const reads = method === 'GET'
      const { body, ...rest } = init(method)
      const res = await demo.app.fetch(
        new Request(`${ORIGIN}${path}`, { method, ...rest, body: reads ? undefined : body }),
        env,
      )
      expect(res.status, `${method} ${path}`).toBe(403)
    }
    // Compared once after the whole loop, so a change made by any one of the endpoints fails the
    // test.
    expect(snapshot(demo)).toBe(before)
  })

  it('refuse a change that is not sent as JSON, even from this machine', async () => {
    const demo = await changedDemo()
    // Sent without a Content-Type or an Origin header, so the missing JSON type is what sets it
    // apart from the bare request accepted in the next test.
    const res = await demo.app.request('/demo-api/__demo/reset/accounts', { method: 'POST' })
    expect(res.status).toBe(403)
    expect(demo.core.userByPhone('13800000002')?.password).toBe('changed-here')
  })

  it('answer JSON from this origin, as the start page sends it, and clients that send no Origin', async () => {
    const demo = await changedDemo()
    const headers = { 'Content-Type': 'application/json', Origin: ORIGIN, 'Sec-Fetch-Site': 'same-origin' }
    const res = await demo.app.fetch(
      new Request(`${ORIGIN}/demo-api/__demo/update`, {
        method: 'POST',
        headers,
        body: '{"mode":"optional"}',
      }),
    )
    expect(await res.json()).toMatchObject({ ok: true, mode: 'optional' })
    // The charset parameter shows that the type is not matched as an exact string.
    const bare = await demo.app.request('/demo-api/__demo/reset/accounts', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    })
    expect(bare.status).toBe(200)
    // The seeded password is back, which proves the reset ran and did not merely answer 200.
    expect(demo.core.userByPhone('13800000002')?.password).toBe('orva2026')
  })
})

describe('demo faults', () => {
  const reserve = (demo: Demo, token: string) =>
    demo.app.request(
      '/demo-api/meeting/app/conferenceDetails/reserveBooth?activityid=1037&assemblyid=10371&boothid=103712&buyer=X&userid=10001',
      { method: 'POST', headers: { Authorization: `Bearer ${token}` } },
    )
  // Reads the status through the public endpoint, as a client would see it, for the same booth
  // 103712 that reserve posts. It gives undefined if the first hall does not list that booth.
  const booth = async (demo: Demo) => {
    const res = await demo.app.request(
      '/demo-api/meeting/app/conferenceDetails/conferenceAssemblyBooth?id=1037',
    )
    const halls = (await res.json()).data as Array<{
      boothslist: Array<{ boothid: string; isreserve: string }>
    }>
    return halls[0].boothslist.find((b) => b.boothid === '103712')?.isreserve
  }

  it.each(['code500', 'code500-nomsg', 'http500', 'http401', { reply: { code: 500, msg: 'x' } }] as const)(
    '%o on a writing call answers in place of the handler: nothing is written',
    async (fault) => {
      const demo = createDemo()
      const token = demo.core.issueToken('10001')
      expect(await booth(demo)).toBe('未预定')
      // Limited to one use, so the second reserve below reaches the real handler.
      demo.fault({ match: '/meeting/app/conferenceDetails/reserveBooth', fault, times: 1 })
      const refused = await reserve(demo, token)
      // Failures arrive in two forms: http500 shows in the HTTP status, while a reply of code 500
      // can come with HTTP 200 and shows only in the body. The body's code is therefore read only
      // when the status is 200.
      expect(refused.status === 200 ? (await refused.json()).code : refused.status).not.toBe(200)
      expect(await booth(demo)).toBe('未预定')
      // The same call without the fault does write.
      expect((await (await reserve(demo, token)).json()).code).toBe(200)
      expect(await booth(demo)).toBe('已预定')
    },
  )

  it('a time-out holds the call until the client gives up and writes nothing', async () => {
    const demo = createDemo()
    const token = demo.core.issueToken('10001')
    demo.fault({ match: '/meeting/app/conferenceDetails/reserveBooth', fault: 'timeout' })
    const abort = new AbortController()
    const pending = demo.app.request(
      '/demo-api/meeting/app/conferenceDetails/reserveBooth?activityid=1037&assemblyid=10371&boothid=103712&buyer=X&userid=10001',
      { method: 'POST', headers: { Authorization: `Bearer ${token}` }, signal: abort.signal },
    )
    // Gives the call time to reach the fault and be held there before the client aborts it.
    await new Promise((r) => setTimeout(r, 20))
    abort.abort()
    // The held request still resolves after the abort, with a gateway time-out status instead of a
    // rejected promise.
    expect((await pending).status).toBe(504)
    demo.clearFaults()
    expect(await booth(demo)).toBe('未预定')
  })

  it('a fault on every path leaves the control endpoints working', async () => {
    const demo = createDemo()
    // The pattern would also cover the control paths, so without an exemption the reset that
    // removes the fault could not be reached.
    demo.fault({ match: '*', fault: 'http500' })
    const res = await demo.app.request('/demo-api/__demo/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    })
    expect(res.status).toBe(200)
    // The reset empties the fault list as well, so no separate clearFaults call is needed.
    expect(demo.faults).toEqual([])
  })
})

describe('demo replies', () => {
  it.each([
    '/demo/',
    '/demo-api/system/m/info/last-news',
    '/demo-api/no/such/path',
    '/demo-api/__demo/session',
    '/demo-jump/homePage?id=1037',
    '/demo-oss/demo/logo-1.png',
    '/demo-oss/demo/missing.png',
  ])('%s carries the security headers', async (path) => {
    // Statuses are not checked here: the headers have to be present on pages, API replies, unknown
    // paths and refusals alike, even for a caller on the LAN.
    const res = await createDemo().app.fetch(new Request(`${ORIGIN}${path}`), from('192.168.1.23'))
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(res.headers.get('Referrer-Policy')).toBe('no-referrer')
    expect(res.headers.get('X-Frame-Options')).toBe('SAMEORIGIN')
    expect(res.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'")
  })
})
