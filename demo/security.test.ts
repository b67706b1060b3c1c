/*
 * Each test builds its own demo and calls the app's fetch directly, so requests need no listening
 * port and uploads stored by one test cannot reach another. The storage tests send multipart
 * uploads, then look at the reply, the in-memory store and the headers under which a file comes
 * back. The page and control tests use the same in-process route, the latter passing a made-up
 * socket address as fetch's second argument.
 */
import { describe, expect, it } from 'vitest'
import { createDemo } from './server'

const ORIGIN = 'http://demo.test'

/**
 * The file name is the same for every upload, so only the bytes and the declared type vary. No
 * Content-Type header is set: Request derives it from the form, including the multipart boundary.
 */
function upload(demo: ReturnType<typeof createDemo>, bytes: number[] | string, type: string, token?: string) {
  const form = new FormData()
  const body = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes)
  form.append('file', new Blob([body], { type }), 'x.bin')
  return demo.app.fetch(
    new Request(`${ORIGIN}/demo-api/file/upload`, {
      method: 'POST',
      body: form,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    }),
  )
}

/**
 * Takes a token straight from the core, without a login request; the seed must hold a user with
 * this phone number.
 */
const signedIn = (demo: ReturnType<typeof createDemo>) =>
  demo.core.issueToken(demo.core.userByPhone('13800000001')!.id)

describe('demo file storage', () => {
  it('needs a session', async () => {
    const demo = createDemo()
    expect((await upload(demo, [0x89, 0x50, 0x4e, 0x47], 'image/png')).status).toBe(401)
  })

  it.each([
    ['a page sent as a picture', '<script>alert(1)</script>', 'image/png'],
    ['a page sent as a PDF', '<html><script>parent.x=1</script>', 'application/pdf'],
    [
      'a picture in a vector format',
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      'image/svg+xml',
    ],
  ])('refuses %s', async (_, bytes, type) => {
    const demo = createDemo()
    const reply = await (await upload(demo, bytes, type, signedIn(demo))).json()
    // The refusal is read from the code in the JSON body, while the missing session above is read
    // from the HTTP status.
    expect(reply.code).not.toBe(200)
    // An upload that was stored first and refused afterwards would fail here.
    expect(demo.core.uploads.size).toBe(0)
  })

  // Both cases declare text/html, so the expected type can only come from the content; the PNG is
  // just its eight-byte signature.
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'text/html', 'image/png'],
    ['a PDF', [...new TextEncoder().encode('%PDF-1.7\n')], 'text/html', 'application/pdf'],
  ])('keeps %s under the type its bytes prove and serves it unsniffed', async (_, bytes, sentAs, served) => {
    const demo = createDemo()
    const reply = await (await upload(demo, bytes, sentAs, signedIn(demo))).json()
    expect(reply.code).toBe(200)
    // The read carries no token, and the returned url is the key that follows /demo-oss/.
    const res = await demo.app.fetch(new Request(`${ORIGIN}/demo-oss/${reply.data.url}`))
    expect(res.headers.get('Content-Type')).toBe(served)
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
  })

  it('serves anything else it holds only as a download', async () => {
    const demo = createDemo()
    // Written straight into the store, because an upload of this content would not get there.
    demo.core.uploads.set('upload/old.html', {
      type: 'text/html',
      bytes: new TextEncoder().encode('<script>1</script>'),
    })
    const res = await demo.app.fetch(new Request(`${ORIGIN}/demo-oss/upload/old.html`))
    expect(res.headers.get('Content-Type')).toBe('application/octet-stream')
    expect(res.headers.get('Content-Disposition')).toBe('attachment')
  })
})

describe('demo web pages', () => {
  it('escape the page name taken from the address', async () => {
    const demo = createDemo()
    const res = await demo.app.fetch(
      new Request(`${ORIGIN}/demo-jump/${encodeURIComponent('<img src=x onerror=alert(1)>')}`),
    )
    const html = await res.text()
    // This check alone would pass on a page that left the name out; the next one requires it to
    // appear in escaped form.
    expect(html).not.toContain('<img src=x')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })
})

describe('demo control endpoints', () => {
  const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } })
  const control = (demo: ReturnType<typeof createDemo>, remote: string) =>
    demo.app.fetch(
      new Request(`${ORIGIN}/demo-api/__demo/session`, {
        method: 'POST',
        body: JSON.stringify({ phone: '13800000001' }),
        headers: { 'Content-Type': 'application/json' },
      }),
      from(remote),
    )

  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.23', 403],
    ['::ffff:10.0.0.7', 403],
  ])('from %s answer %i', async (remote, status) => {
    expect((await control(createDemo(), remote)).status).toBe(status)
  })

  it('answer the LAN when the demo was started for LAN testing', async () => {
    // The same address gets 403 above, so the option alone makes the difference.
    expect((await control(createDemo({ controlFromLan: true }), '192.168.1.23')).status).toBe(200)
  })
})
