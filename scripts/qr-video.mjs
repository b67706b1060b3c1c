// A recorded video of a QR code for the camera stand-in of Chromium
// (--use-file-for-fake-video-capture): a few Y4M frames of the code on a sheet, drawn from `qrcode`.
//   node scripts/qr-video.mjs <file.y4m> <text>
import { writeFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480

/** Writes `frames` frames of `text` as a QR code; the code drifts a little, as in a hand. */
export function writeQrVideo(file, text, frames = 8) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = Math.floor((Math.min(WIDTH, HEIGHT) * 0.7) / (n + 8))
  const side = cell * (n + 8)
  const frameBytes = WIDTH * HEIGHT * 1.5
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`)
  const parts = [header]
  for (let f = 0; f < frames; f++) {
    const frame = Buffer.alloc(frameBytes, 128)
    const luma = frame.subarray(0, WIDTH * HEIGHT)
    luma.fill(90) // a grey desk around the sheet
    const dx = Math.round(Math.sin(f / 2) * 6)
    const left = Math.floor((WIDTH - side) / 2) + dx
    const top = Math.floor((HEIGHT - side) / 2) + (f % 3)
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const r = Math.floor(y / cell) - 4
        const c = Math.floor(x / cell) - 4
        const dark = r >= 0 && c >= 0 && r < n && c < n && modules.get(r, c)
        luma[(top + y) * WIDTH + left + x] = dark ? 20 : 230
      }
    }
    parts.push(Buffer.from('FRAME\n'), frame)
  }
  writeFileSync(file, Buffer.concat(parts))
  return file
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [file, text] = process.argv.slice(2)
  if (!file || !text) {
    console.error('usage: node scripts/qr-video.mjs <file.y4m> <text>')
    process.exit(2)
  }
  writeQrVideo(file, text)
}
