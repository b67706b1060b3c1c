/*
 * Requests media files from an in-process demo server and checks the status, headers and body
 * length a seeking player relies on. Expected spans are worked out from the clip's size on disk,
 * and the last table calls byteRange directly, without HTTP.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { byteRange, createDemo } from './server'

const CLIP = '/demo-oss/demo/live-clip-1.mp4'
/**
 * Read from disk so the expected ends follow the asset: for a 1000-byte file, bytes=-50 must give
 * 950-999.
 */
const size = readFileSync(new URL('./assets/oss/demo/live-clip-1.mp4', import.meta.url)).length

describe('video files for seeking players', () => {
  const demo = createDemo()
  const get = (path: string, range?: string) =>
    demo.app.request(path, range ? { headers: { Range: range } } : {})

  it.each([
    ['/demo-oss/demo/live-clip-1.mp4', 'video/mp4'],
    ['/demo-oss/demo/live-clip-2.webm', 'video/webm'],
    ['/demo-oss/demo/live-hls.m3u8', 'application/vnd.apple.mpegurl'],
    ['/demo-oss/demo/live-hls-0.m4s', 'video/iso.segment'],
  ])('%s is served as %s and says it takes byte spans', async (path, type) => {
    const res = await get(path)
    expect([res.status, res.headers.get('content-type'), res.headers.get('accept-ranges')]).toEqual([
      200,
      type,
      'bytes',
    ])
  })

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-50', size - 50, size - 1],
    // An end past the file is cut to its last byte.
    [`bytes=10-${size + 1000}`, 10, size - 1],
  ])('%s answers 206 with exactly that span', async (range, start, end) => {
    const res = await get(CLIP, range)
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`)
    // Both ends of a span are inclusive, hence the + 1: 0-99 is 100 bytes.
    expect((await res.arrayBuffer()).byteLength).toBe(end - start + 1)
  })

  it('a span past the end is refused with the size; a header it cannot read gets the whole file', async () => {
    // Offsets run from 0 to size - 1, so a start equal to size is the first one out of reach.
    const past = await get(CLIP, `bytes=${size}-`)
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${size}`])
    const odd = await get(CLIP, 'items=0-5')
    expect(odd.status).toBe(200)
    expect((await odd.arrayBuffer()).byteLength).toBe(size)
  })

  it.each([
    [undefined, 10, null],
    ['bytes=-', 10, null],
    ['bytes=0-1,4-5', 10, null],
    ['bytes=5-2', 10, 'unsatisfiable'],
    ['bytes=-0', 10, 'unsatisfiable'],
    ['bytes=-20', 10, [0, 9]],
  ])('byteRange(%s) of %i bytes is %j', (header, n, expected) => {
    // Null stands for a header that is ignored, a pair for an inclusive span: the last 20 bytes of
    // a 10-byte file become [0, 9].
    expect(byteRange(header, n)).toEqual(expected)
  })
})
