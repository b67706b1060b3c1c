// Draws the demo's playable clips in Chromium (a canvas recorded by MediaRecorder), so nothing is
// downloaded: two short files and one HLS playlist with fMP4 segments, into demo/assets/oss/demo/.
//   npm run demo:clips
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.mjs'

/**
 * Records three animated canvas clips in one browser page and writes them as demo assets. Each
 * recording runs in real time inside the page and comes back to Node as a buffer. Two buffers are
 * saved whole; the third is cut at its MP4 box boundaries into an init file, numbered segments and
 * a playlist that names them. The box helpers only read offsets, so the media bytes are copied
 * without re-encoding.
 */
const OUT = fileURLToPath(new URL('../demo/assets/oss/demo/', import.meta.url))

async function record(page, mimeType, label, hue, seconds) {
  // The callback runs in the browser and sees none of this module's variables, so its inputs
  // travel as an argument and its result returns as a base64 string.
  const b64 = await page.evaluate(
    async ({ mimeType, label, hue, seconds }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 180
      document.body.append(canvas)
      const g = canvas.getContext('2d')
      const stream = canvas.captureStream(25)
      const rec = new MediaRecorder(stream, {
        mimeType,
        videoBitsPerSecond: 250_000,
        videoKeyFrameIntervalDuration: 1000,
      })
      const chunks = []
      rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      // The recorder delivers its last data before the stop event, so `chunks` is complete once
      // this promise resolves.
      const done = new Promise((r) => (rec.onstop = r))
      const start = performance.now()
      rec.start(1000)
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          g.fillStyle = `hsl(${hue}, 55%, 28%)`
          g.fillRect(0, 0, 320, 180)
          g.fillStyle = `hsl(${hue}, 70%, 60%)`
          g.beginPath()
          // The x position wraps every 3 seconds: at t = 2 the ball is at 200, at t = 3 it is back
          // at 40.
          g.arc(40 + ((t * 80) % 240), 90 + Math.sin(t * 3) * 40, 22, 0, Math.PI * 2)
          g.fill()
          g.fillStyle = '#fff'
          g.font = 'bold 22px sans-serif'
          g.fillText(label, 16, 34)
          g.font = '16px monospace'
          g.fillText(`${t.toFixed(1)} s`, 16, 164)
          if (t < seconds) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
      rec.stop()
      await done
      const buf = new Uint8Array(await new Blob(chunks, { type: mimeType }).arrayBuffer())
      let s = ''
      // Spreading the whole recording into one call could exceed the engine's argument limit, so
      // it goes in 32,768-byte slices.
      for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode(...buf.subarray(i, i + 0x8000))
      return btoa(s)
    },
    { mimeType, label, hue, seconds },
  )
  return Buffer.from(b64, 'base64')
}

/** Top-level boxes of an MP4 file. */
function boxes(buf) {
  const out = []
  for (let at = 0; at + 8 <= buf.length;) {
    const size = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    // A size below 8 cannot cover the box's own header; stopping here also prevents an endless
    // loop on size 0.
    if (size < 8) break
    out.push({ type, start: at, end: at + size })
    at += size
  }
  return out
}

/**
 * Follows `path` down through nested boxes, taking the first match at each level and skipping the
 * 8-byte header to reach its children. Returns undefined if a level has no match.
 */
function find(buf, start, end, path) {
  for (let at = start; at + 8 <= end;) {
    const size = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    if (size < 8) return undefined
    if (type === path[0])
      return path.length === 1 ? { start: at, end: at + size } : find(buf, at + 8, at + size, path.slice(1))
    at += size
  }
  return undefined
}

/** Splits a fragmented MP4 into an init segment and one media segment per fragment. */
function toHls(buf, name) {
  const top = boxes(buf)
  const firstMoof = top.findIndex((b) => b.type === 'moof')
  if (firstMoof < 0) throw new Error('the recording is not fragmented')
  const init = buf.subarray(0, top[firstMoof].start)
  const mdhd = find(buf, 0, init.length, ['moov', 'trak', 'mdia', 'mdhd'])
  const v = buf[mdhd.start + 8]
  // Version 1 stores the two preceding timestamps in 64 bits instead of 32, which moves the
  // timescale from byte 20 to byte 28.
  const timescale = buf.readUInt32BE(mdhd.start + (v === 1 ? 28 : 20))
  const segments = []
  let current
  for (const b of top.slice(firstMoof)) {
    if (b.type === 'moof') {
      const tfdt = find(buf, b.start + 8, b.end, ['traf', 'tfdt'])
      const ver = buf[tfdt.start + 8]
      const t = ver === 1 ? Number(buf.readBigUInt64BE(tfdt.start + 12)) : buf.readUInt32BE(tfdt.start + 12)
      current = { start: b.start, end: b.end, t }
      // `current` is the same object as the array entry, so extending its end over the following
      // boxes, such as mdat, also updates the segment.
      segments.push(current)
    } else if (current) current.end = b.end
  }
  writeFileSync(join(OUT, `${name}-init.mp4`), init)
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-INDEPENDENT-SEGMENTS']
  // A segment lasts until the next one's decode time; the last has no successor and is listed as
  // one second. With timescale 1000 and starts 0, 1000 and 2040, the durations are 1, 1.04 and 1.
  const durations = segments.map((s, i) => ((segments[i + 1]?.t ?? s.t + timescale) - s.t) / timescale)
  // Rounded up so that no segment exceeds the target: a longest duration of 1.04 gives 2.
  lines.push(`#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...durations))}`, '#EXT-X-MEDIA-SEQUENCE:0')
  lines.push(`#EXT-X-MAP:URI="${name}-init.mp4"`)
  segments.forEach((s, i) => {
    writeFileSync(join(OUT, `${name}-${i}.m4s`), buf.subarray(s.start, s.end))
    lines.push(`#EXTINF:${durations[i].toFixed(3)},`, `${name}-${i}.m4s`)
  })
  lines.push('#EXT-X-ENDLIST', '')
  writeFileSync(join(OUT, `${name}.m3u8`), lines.join('\n'))
  return segments.length
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body></body>')
  writeFileSync(
    join(OUT, 'live-clip-1.mp4'),
    await record(page, 'video/mp4;codecs=avc1.42E01E', 'ORVA 微视 1', 210, 4),
  )
  writeFileSync(
    join(OUT, 'live-clip-2.webm'),
    await record(page, 'video/webm;codecs=vp8', 'ORVA 微视 2', 150, 4),
  )
  const hls = await record(page, 'video/mp4;codecs=avc1.42E01E', 'ORVA HLS', 20, 6)
  console.log('HLS segments:', toHls(hls, 'live-hls'))
} finally {
  await browser.close()
}
