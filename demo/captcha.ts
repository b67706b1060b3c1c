import * as gifenc from 'gifenc'

// Loaded as ESM (tests) the encoder is a named export; through Node's CommonJS interop (the dev
// server's config) it sits on the default export.
const GIFEncoder: typeof gifenc.GIFEncoder = gifenc.GIFEncoder ?? gifenc.default.GIFEncoder

/** 5×7 digits, one row per text, "#" marks a pixel. */
const DIGITS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
}

export const CAPTCHA_WIDTH = 104
export const CAPTCHA_HEIGHT = 40
const SCALE = 3

/** Background, two light noise tints, then the ink colours of the digits. */
const PALETTE = [
  [246, 248, 252],
  [214, 222, 236],
  [226, 214, 230],
  [22, 84, 196],
  [40, 120, 80],
  [150, 60, 40],
  [90, 50, 150],
]

/** A random integer in [0, n). */
export type Random = (n: number) => number
const mathRandom: Random = (n) => Math.floor(Math.random() * n)

export function captchaText(random: Random = mathRandom): string {
  let s = ''
  for (let i = 0; i < 4; i++) s += String(random(10))
  return s
}

/** The captcha picture: the digits drawn at slightly varied heights over light dots and lines. */
export function captchaGif(text: string, random: Random = mathRandom): Uint8Array {
  const w = CAPTCHA_WIDTH
  const h = CAPTCHA_HEIGHT
  const px = new Uint8Array(w * h)
  const put = (x: number, y: number, c: number) => {
    if (x >= 0 && y >= 0 && x < w && y < h) px[y * w + x] = c
  }
  for (let i = 0; i < 160; i++) put(random(w), random(h), 1 + random(2))
  for (let l = 0; l < 3; l++) {
    let y = random(h)
    const c = 1 + random(2)
    for (let x = 0; x < w; x++) {
      put(x, y, c)
      if (random(4) === 0) y = Math.max(0, Math.min(h - 1, y + random(3) - 1))
    }
  }
  const cell = 5 * SCALE + 8
  const left = Math.floor((w - cell * text.length + 8) / 2)
  Array.from(text).forEach((ch, i) => {
    const rows = DIGITS[ch]
    if (!rows) return
    const ink = 3 + random(PALETTE.length - 3)
    const x0 = left + i * cell
    const y0 = Math.floor((h - 7 * SCALE) / 2) + random(7) - 3
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < 5; rx++) {
        if (row[rx] !== '#') continue
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) put(x0 + rx * SCALE + dx, y0 + ry * SCALE + dy, ink)
      }
    })
  })
  const gif = GIFEncoder()
  gif.writeFrame(px, w, h, { palette: PALETTE })
  gif.finish()
  return gif.bytes()
}

export function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64')
}
