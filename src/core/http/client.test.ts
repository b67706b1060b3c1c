/*
 * Checks the HTTP client at two levels. The first uses a bare client over a scripted transport,
 * which shows exactly what is sent and how a reply settles the call. The second uses the whole
 * test app, where a 401 also touches the store, the recorded return place and the screen stack.
 * App cases call settle before looking at routes or stored keys, since that work finishes after
 * the call itself has rejected.
 */
import { describe, expect, it } from 'vitest'
import { createConfig } from '@/config'
import { HttpClient, HttpError, pathWith, serializeQuery } from '@/core/http/client'
import { LocalStore } from '@/core/store/localStore'
import { MemoryStorage, MemoryUi } from '@/platform/memory'
import type { TransportRequest, TransportResponse } from '@/platform/ports'
import { createTestApp } from '../../../tests/harness'
import { ACCOUNT, CONFERENCE_SIGN_UP, INFO } from '../../../tests/paths'

/** A client against a scripted transport, built with another API server. */
function scripted(reply: TransportResponse | Error = { status: 200, text: '{"code":200,"data":1}' }) {
  const sent: TransportRequest[] = []
  const ui = new MemoryUi()
  const store = new LocalStore(new MemoryStorage())
  let unauthorized = 0
  // The server address has a path of its own, so the URL checks also show that "prefix" survives
  // the joining.
  const config = createConfig({ env: { VITE_API_SERVER: 'https://api.example.org/prefix/' }, origin: '' })
  const http = new HttpClient({
    apiServer: config.API_SERVER,
    version: config.APP_VERSION,
    store,
    ui,
    hooks: { onUnauthorized: () => unauthorized++ },
    fetch: async (r) => {
      // Recorded before the scripted error is thrown, so an empty list proves that the transport
      // was not reached at all.
      sent.push(r)
      if (reply instanceof Error) throw reply
      return reply
    },
  })
  return { http, sent, ui, store, unauthorized: () => unauthorized }
}

describe('HttpClient requests', () => {
  it('joins the server with one "/", sends the fixed headers and no Authorization without a token', async () => {
    const { http, sent } = scripted()
    await http.get(INFO + 'fist-page')
    expect(sent[0].url).toBe('https://api.example.org/prefix/system/m/info/fist-page')
    // The exact comparison is what proves that no Authorization header is there, not even an empty
    // one.
    expect(sent[0].headers).toEqual({ 'Source-Host': 'orva', 'X-Version': '1.1.7' })
    expect(sent[0].timeoutMs).toBe(60000)
  })

  it('adds the bearer token read at send time, but a call with its own Authorization keeps it', async () => {
    const { http, sent, store } = scripted()
    // Set after the client was built: a token captured at construction would miss it.
    store.set('token', 'abc')
    await http.get('/a')
    await http.get('/b', undefined, { authorization: 'Basic eDp5' })
    await http.post('/c', { x: 1 }, { 'X-Version': '9' })
    expect(sent[0].headers.Authorization).toBe('Bearer abc')
    // The caller's header is in lower case, yet no "Authorization" is added beside it. Header
    // names ignore case, so sending both would put two credentials in one request.
    expect(sent[1].headers).toEqual({
      'Source-Host': 'orva',
      'X-Version': '1.1.7',
      authorization: 'Basic eDp5',
    })
    expect(sent[2].headers['X-Version']).toBe('9')
    expect(sent[2].body).toBe('{"x":1}')
  })

  // Undefined and null drop the key, while empty text keeps it as "d=". A caller that wants a
  // parameter left out must therefore not pass ''.
  it.each([
    [{ a: 1, b: undefined, c: null, d: '', e: true, f: 'x y&z' }, 'a=1&d=&e=true&f=x%20y%26z'],
    [{ z: 1, a: 2 }, 'z=1&a=2'],
    [{}, ''],
  ])('serializes %j in record order as %s', (query, expected) => {
    expect(serializeQuery(query)).toBe(expected)
  })

  it.each([
    ['an empty id', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['null', null],
  ])('refuses %s as a path id before any request is built', async (_, id) => {
    const { http, sent } = scripted()
    // pathWith runs as an argument, before the client is called. A throw there would escape the
    // assertion, so the refusal has to arrive as a rejected promise, which callers can catch like
    // any other failure.
    await expect(http.get(pathWith(CONFERENCE_SIGN_UP + 'bank/', id))).rejects.toBeInstanceOf(HttpError)
    await expect(http.post(pathWith('/x/', id), {})).rejects.toBeInstanceOf(HttpError)
    expect(sent).toEqual([])
  })

  // URL parsing treats "%2e%2e" like "..", so looking for literal dots alone would let a request
  // climb to another endpoint. "/x//y" and "/x/" are the shapes an empty id leaves behind.
  it.each([['/x/%2e%2e/y'], ['/x/.%2E'], ['/x/./y'], ['/x//y'], ['/x/']])(
    'refuses the path %s, which the URL parser would move',
    async (path) => {
      const { http, sent } = scripted()
      await expect(http.delete(path)).rejects.toBeInstanceOf(HttpError)
      expect(sent).toEqual([])
    },
  )

  it.each([['12'], ['a.b'], ['..a'], ['x y'], ['../a'], ['%2e%2e']])(
    'sends the id %s as one segment',
    async (id) => {
      const { http, sent } = scripted()
      await http.get(pathWith('/x/', id))
      // Parsing the URL again would resolve any live dot segment, so an unchanged pathname proves
      // the id stayed in place. "%2e%2e" passes because its percent signs are encoded again, to
      // "%252e%252e".
      expect(new URL(sent[0].url).pathname).toBe(`/prefix/x/${encodeURIComponent(id)}`)
    },
  )

  it('percent-encodes ids placed into a path', () => {
    expect(pathWith('/x/', '12')).toBe('/x/12')
    expect(pathWith('/x/', '../a?b=1')).toBe('/x/..%2Fa%3Fb%3D1')
  })
})

describe('HttpClient replies', () => {
  // The HTTP status decides the outcome, not the code in the body: a body code of 500 under HTTP
  // 200 still resolves, so callers must inspect the reply themselves. HTTP 204 counts as a failure
  // although it is a 2xx status.
  it.each([
    [
      'code 500 with msg: toast, success',
      { status: 200, text: '{"code":500,"msg":"失败了"}' },
      ['失败了'],
      'resolves',
    ],
    ['code 500 without msg: silent success', { status: 200, text: '{"code":500,"msg":""}' }, [], 'resolves'],
    ['code "200" as text: no toast', { status: 200, text: '{"code":"200","msg":"ok"}' }, [], 'resolves'],
    ['token record: no toast', { status: 200, text: '{"access_token":"t"}' }, [], 'resolves'],
    ['HTTP 500: silent failure', { status: 500, text: '{"msg":"x"}' }, [], 'rejects'],
    ['HTTP 204: silent failure', { status: 204, text: '' }, [], 'rejects'],
    ['not JSON: failure', { status: 200, text: '<html>' }, [], 'rejects'],
  ] as const)('%s', async (_, reply, toasts, outcome) => {
    const { http, ui } = scripted(reply)
    const p = http.get('/x')
    if (outcome === 'resolves') await expect(p).resolves.toBeDefined()
    else await expect(p).rejects.toBeInstanceOf(HttpError)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    if (toasts.length) expect(ui.toasts[0].icon).toBe('none')
  })

  it('a transport failure rejects silently; 401 runs the hook and rejects', async () => {
    const t = scripted(new Error('offline'))
    // A null status tells a request that got no answer from one the server refused.
    await expect(t.http.get('/x')).rejects.toMatchObject({ status: null })
    expect(t.ui.toasts).toEqual([])
    const u = scripted({ status: 401, text: '' })
    await expect(u.http.get('/x')).rejects.toMatchObject({ status: 401 })
    expect(u.unauthorized()).toBe(1)
  })

  it('times out after 60 s on the clock', async () => {
    const app = createTestApp()
    app.fault({ match: ACCOUNT + 'findMyInfo', fault: 'timeout' })
    const p = app.ctx.api.member.getUserInfo()
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Awaiting it here would hang, as nothing would advance the time.
    const settled = expect(p).rejects.toBeInstanceOf(HttpError)
    // A call made before the catalogues' chunk has arrived leaves once it has.
    await app.settle()
    await app.advance(59999)
    // Still in flight at 59999 ms; the next millisecond brings the rejection.
    expect(app.ctx.http.inflight).toBe(1)
    await app.advance(1)
    await settled
  })
})

describe('HTTP 401', () => {
  it('on the conference tab leaves only redirectUrl and shows the SMS sign-in screen', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/index')
    // Fills the store with session data and search histories, so the check below shows that the
    // whole store is emptied and not just the token.
    for (const k of [
      'token',
      'user',
      'lastUpgrade',
      'liveSearchHistory',
      'newsSearchHistory',
      'knowSearchHistory',
    ])
      app.ctx.store.set(k, k === 'token' ? 'stale' : ['x'])
    await app.ctx.api.member.getUserInfo().catch(() => undefined)
    await app.settle()
    expect(app.ctx.store.keys()).toEqual(['redirectUrl'])
    expect(app.ctx.store.get('redirectUrl')).toBe('/pages/meeting/index')
    // The sign-in screen takes the place of the screen on top, so going back does not lead to a
    // page that needs the lost session.
    expect(app.routes()).toEqual(['/pages/login/phone'])
  })

  it('records the screen with its query as received', async () => {
    const app = createTestApp()
    await app.open('/pages/home/index')
    app.ctx.nav.pushScreen('/pages/meeting/singleActivity?id=12&name=a%20bc')
    await app.settle()
    app.ctx.store.set('token', 'stale')
    await app.ctx.api.member.getUserInfo().catch(() => undefined)
    await app.settle()
    // The query stays encoded as it came: decoding "%20" here would change the address reopened
    // after sign-in.
    expect(app.ctx.store.get('redirectUrl')).toBe('/pages/meeting/singleActivity?id=12&name=a%20bc')
    expect(app.routes()).toEqual(['/pages/home/index', '/pages/login/phone'])
  })

  it('a burst of 401s leaves one sign-in screen and the first place recorded', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/schedule')
    app.ctx.store.set('token', 'stale')
    // allSettled, because all three calls reject. Were a later 401 to record the place again, it
    // could store the sign-in screen itself as the place to return to.
    await Promise.allSettled([1, 2, 3].map(() => app.ctx.api.member.getUserInfo()))
    await app.settle()
    expect(app.routes()).toEqual(['/pages/login/phone'])
    expect(app.ctx.store.get('redirectUrl')).toBe('/pages/meeting/schedule')
  })
})

describe('a late HTTP 401', () => {
  // The columns are the token at sending, the token stored when the reply arrives, and the
  // expected hook calls. The hook runs only when the two tokens are equal, and two empty ones
  // count as equal.
  it.each([
    ['the session it carried is still stored', 'old', 'old', 1],
    ['nobody was signed in, nor is now', '', '', 1],
    ['a new sign-in happened meanwhile', 'old', 'new', 0],
    ['it was sent signed out, answered after a sign-in', '', 'new', 0],
    ['the user signed out meanwhile', 'old', '', 0],
  ])('ends the session only when %s', async (_, sentWith, storedAtReply, hooks) => {
    let answer!: (r: TransportResponse) => void
    const store = new LocalStore(new MemoryStorage())
    let unauthorized = 0
    const http = new HttpClient({
      apiServer: 'https://api.example.org/',
      version: '1',
      store,
      ui: new MemoryUi(),
      hooks: { onUnauthorized: () => unauthorized++ },
      fetch: () => new Promise((r) => (answer = r)),
    })
    store.set('token', sentWith)
    const p = http.get('/x')
    store.set('token', storedAtReply)
    // Nothing is awaited since the call was made, so get must reach the transport synchronously;
    // otherwise answer would still be unset here.
    answer({ status: 401, text: '' })
    // The caller sees the 401 in every row; only the ending of the session depends on the tokens.
    await expect(p).rejects.toMatchObject({ status: 401 })
    expect(unauthorized).toBe(hooks)
  })

  it('from the old token after a new sign-in keeps the new session and the screen the user is on', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    await app.open('/pages/meeting/index')
    // The delay holds the 401 back until the second signIn below has replaced the stored token.
    app.fault({ match: ACCOUNT + 'findMyInfo', fault: 'http401', delayMs: 30 })
    const late = app.ctx.api.member.getUserInfo().catch(() => undefined)
    const fresh = app.signIn('memberExpert')
    await late
    await app.settle()
    expect(app.ctx.store.token).toBe(fresh)
    expect(app.routes()).toEqual(['/pages/meeting/index'])
  })
})

describe('HTTP 401 on the phone binding', () => {
  it('goes on to the SMS sign-in, since the bind token is gone with the store', async () => {
    const app = createTestApp()
    await app.open('/pages/login/bind-phone')
    app.ctx.store.set('bindToken', 'bt')
    app.fault({ match: /.*/, fault: 'http401' })
    await app.ctx.api.member.getUserInfo().catch(() => undefined)
    await app.settle()
    // Binding cannot continue without its token, so this login screen is replaced, unlike the
    // password screen in the next group.
    expect(app.routes()).toEqual(['/pages/login/phone'])
    expect(app.ctx.store.keys()).not.toContain('bindToken')
  })
})

describe('HTTP 401 during a sign-in', () => {
  it('empties the store but keeps the recorded place and opens no second sign-in screen', async () => {
    const app = createTestApp()
    await app.open('/pages/login/password')
    // Recorded before the 401 and expected unchanged after it: recording the top screen now would
    // send the user back to the password form after signing in.
    app.ctx.store.set('redirectUrl', '/pages/meeting/index')
    app.ctx.store.set('bindToken', 'x')
    app.ctx.store.set('token', 'stale')
    await app.ctx.api.member.getUserInfo().catch(() => undefined)
    await app.settle()
    expect(app.routes()).toEqual(['/pages/login/password'])
    expect(app.ctx.store.keys()).toEqual(['redirectUrl'])
    expect(app.ctx.store.get('redirectUrl')).toBe('/pages/meeting/index')
  })
})
