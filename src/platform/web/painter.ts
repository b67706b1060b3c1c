import type { PaintNode, PainterPort } from '../ports'

/**
 * The poster painter: lays a tree of boxes, pictures and texts out in flow (a small subset of CSS)
 * and paints it onto a canvas at the device pixel ratio.
 *
 * css understood: width, height (px, or "100%"), margin and padding (a number, "t r b l", or the
 * Top/Right/Bottom/Left forms), display "flex" (one row; alignItems "center"), position "absolute"
 * with top/left/right/bottom (against the parent's box), background, borderRadius (px or "50%"),
 * objectFit "cover" (default) or "fill", fontSize, fontWeight, color, lineHeight, textAlign.
 */

export interface Box {
  node: PaintNode
  x: number
  y: number
  w: number
  h: number
  /** Wrapped lines of a text node. */
  lines?: string[]
  children: Box[]
}

export interface LayoutEnv {
  /** Width of a text in the given font (the canvas's measureText in a browser). */
  measure(text: string, font: string): number
  /** Natural size of a loaded picture; undefined when it did not load. */
  imageSize(src: string): { width: number; height: number } | undefined
}

type Css = Record<string, string | number>
type Sides = { top: number; right: number; bottom: number; left: number }

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : fallback
}

function sides(css: Css, name: 'margin' | 'padding'): Sides {
  const all = css[name]
  const parts =
    all === undefined
      ? []
      : typeof all === 'number'
        ? [all]
        : String(all)
            .trim()
            .split(/\s+/)
            .map((p) => num(p))
  const [t = 0, r = t, b = t, l = r] = parts
  return {
    top: num(css[name + 'Top'], t),
    right: num(css[name + 'Right'], r),
    bottom: num(css[name + 'Bottom'], b),
    left: num(css[name + 'Left'], l),
  }
}

/** A set width in px, or undefined when the box takes what it is given. */
function fixedWidth(css: Css, available: number): number | undefined {
  const w = css.width
  if (w === undefined) return undefined
  if (typeof w === 'string' && w.trim().endsWith('%')) return (available * num(w)) / 100
  return num(w, available)
}

export function fontOf(css: Css): string {
  return `${css.fontWeight ?? 'normal'} ${num(css.fontSize, 14)}px ${FONT_FAMILY}`
}

function lineHeightOf(css: Css): number {
  const size = num(css.fontSize, 14)
  const lh = css.lineHeight
  if (lh === undefined) return Math.round(size * 1.4)
  // A bare factor (1.5) scales the font size; anything larger is px.
  const v = num(lh, size * 1.4)
  return v < 4 ? size * v : v
}

/** Words of Latin text stay whole; every CJK character is a place to break. */
function tokens(text: string): string[] {
  return text.match(/[A-Za-z0-9_.,:;!?'"()\-/@#%&+=]+|\s+|[\s\S]/gu) ?? []
}

/** Breaks a text into lines no wider than `width`; explicit line breaks are kept. */
export function wrapText(text: string, width: number, measure: (t: string) => number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const tok of tokens(paragraph)) {
      if (measure(line + tok) <= width || line === '') {
        if (line === '' && measure(tok) > width) {
          // A token wider than the line is broken by character.
          for (const ch of tok) {
            if (line !== '' && measure(line + ch) > width) {
              lines.push(line)
              line = ch
            } else line += ch
          }
        } else line += tok
      } else {
        lines.push(line.trimEnd())
        line = tok.trim() === '' ? '' : tok
        if (measure(line) > width) {
          let rest = ''
          for (const ch of line) {
            if (rest !== '' && measure(rest + ch) > width) {
              lines.push(rest)
              rest = ch
            } else rest += ch
          }
          line = rest
        }
      }
    }
    lines.push(line.trimEnd())
  }
  return lines
}

/**
 * Lays out a node whose border box starts at (x, y) and may be `available` wide. In a row, `intrinsic`
 * asks a text for its own width rather than all that is available.
 */
function layoutNode(
  node: PaintNode,
  x: number,
  y: number,
  available: number,
  env: LayoutEnv,
  intrinsic = false,
): Box {
  const css = node.css ?? {}
  const pad = sides(css, 'padding')
  const set = fixedWidth(css, available)
  const box: Box = { node, x, y, w: set ?? available, h: 0, children: [] }

  if (node.type === 'text') {
    const font = fontOf(css)
    const measure = (t: string) => env.measure(t, font)
    const inner = Math.max(0, (set ?? available) - pad.left - pad.right)
    const lines = node.text ? wrapText(node.text, inner, measure) : []
    box.lines = lines
    if (set === undefined && intrinsic) {
      box.w = Math.min(available, Math.max(0, ...lines.map(measure)) + pad.left + pad.right)
    }
    box.h =
      css.height !== undefined ? num(css.height) : pad.top + lines.length * lineHeightOf(css) + pad.bottom
    return box
  }

  if (node.type === 'image') {
    const natural = node.src ? env.imageSize(node.src) : undefined
    box.h =
      css.height !== undefined
        ? num(css.height)
        : natural && natural.width > 0
          ? (box.w * natural.height) / natural.width
          : 0
    return box
  }

  const innerX = x + pad.left
  const innerY = y + pad.top
  const innerW = Math.max(0, box.w - pad.left - pad.right)
  const flow = (node.children ?? []).filter((c) => c.css?.position !== 'absolute')
  let contentH = 0

  if (css.display === 'flex') {
    let cx = innerX
    const placed: Array<{ box: Box; m: Sides }> = []
    for (const child of flow) {
      const m = sides(child.css ?? {}, 'margin')
      cx += m.left
      const b = layoutNode(child, cx, innerY + m.top, Math.max(0, innerX + innerW - cx - m.right), env, true)
      placed.push({ box: b, m })
      cx += b.w + m.right
      contentH = Math.max(contentH, m.top + b.h + m.bottom)
    }
    if (css.alignItems === 'center') {
      for (const { box: b, m } of placed) shift(b, 0, (contentH - m.top - b.h - m.bottom) / 2)
    }
    box.children.push(...placed.map((p) => p.box))
  } else {
    let cy = innerY
    for (const child of flow) {
      const m = sides(child.css ?? {}, 'margin')
      const b = layoutNode(child, innerX + m.left, cy + m.top, Math.max(0, innerW - m.left - m.right), env)
      const align = child.css?.alignSelf
      if (align === 'flex-end') shift(b, innerW - m.left - m.right - b.w, 0)
      box.children.push(b)
      cy += m.top + b.h + m.bottom
    }
    contentH = cy - innerY
  }

  box.h = css.height !== undefined ? num(css.height) : pad.top + contentH + pad.bottom

  // Absolute children are placed against this box once its size is known.
  for (const child of node.children ?? []) {
    if (child.css?.position !== 'absolute') continue
    const c = child.css
    const w = fixedWidth(c, box.w) ?? box.w
    const b0 = layoutNode(child, 0, 0, w, env)
    const left = c.left !== undefined ? num(c.left) : c.right !== undefined ? box.w - num(c.right) - b0.w : 0
    const top = c.top !== undefined ? num(c.top) : c.bottom !== undefined ? box.h - num(c.bottom) - b0.h : 0
    shift(b0, x + left, y + top)
    box.children.push(b0)
  }
  return box
}

function shift(box: Box, dx: number, dy: number) {
  box.x += dx
  box.y += dy
  for (const c of box.children) shift(c, dx, dy)
}

/** Lays the tree out at the origin, `width` wide (the root's own width when it sets one). */
export function layoutTree(tree: PaintNode, width: number, env: LayoutEnv): Box {
  return layoutNode(tree, 0, 0, width, env)
}

/** The lowest and rightmost edge of any box, so that nothing placed absolutely is cut off. */
export function extentOf(box: Box): { width: number; height: number } {
  let width = box.x + box.w
  let height = box.y + box.h
  for (const c of box.children) {
    const e = extentOf(c)
    width = Math.max(width, e.width)
    height = Math.max(height, e.height)
  }
  return { width, height }
}

function radiusOf(css: Css, w: number, h: number): number {
  const r = css.borderRadius
  if (r === undefined) return 0
  if (typeof r === 'string' && r.trim().endsWith('%')) return (Math.min(w, h) * num(r)) / 100
  return Math.min(num(r), w / 2, h / 2)
}

function roundedPath(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath()
  if (r > 0) {
    g.moveTo(x + r, y)
    g.arcTo(x + w, y, x + w, y + h, r)
    g.arcTo(x + w, y + h, x, y + h, r)
    g.arcTo(x, y + h, x, y, r)
    g.arcTo(x, y, x + w, y, r)
    g.closePath()
  } else g.rect(x, y, w, h)
}

function drawBox(g: CanvasRenderingContext2D, box: Box, images: Map<string, HTMLImageElement>) {
  const { node, x, y, w, h } = box
  const css = node.css ?? {}
  const r = radiusOf(css, w, h)
  if (css.background && node.type !== 'text' && w > 0 && h > 0) {
    g.fillStyle = String(css.background)
    roundedPath(g, x, y, w, h, r)
    g.fill()
  }
  if (node.type === 'image' && node.src && w > 0 && h > 0) {
    const img = images.get(node.src)
    if (img && img.naturalWidth > 0 && img.naturalHeight > 0) {
      g.save()
      roundedPath(g, x, y, w, h, r)
      g.clip()
      if (css.objectFit === 'fill') g.drawImage(img, x, y, w, h)
      else {
        // Cover: the largest centred part of the picture with the box's proportions.
        const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight)
        const sw = w / scale
        const sh = h / scale
        g.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
      }
      g.restore()
    }
  }
  if (node.type === 'text' && box.lines?.length) {
    const pad = sides(css, 'padding')
    const lh = lineHeightOf(css)
    g.font = fontOf(css)
    g.fillStyle = String(css.color ?? '#333333')
    g.textBaseline = 'middle'
    const align = css.textAlign === 'right' ? 'right' : css.textAlign === 'center' ? 'center' : 'left'
    g.textAlign = align
    const left = x + pad.left
    const right = x + w - pad.right
    const tx = align === 'right' ? right : align === 'center' ? (left + right) / 2 : left
    box.lines.forEach((line, i) => g.fillText(line, tx, y + pad.top + lh * i + lh / 2))
  }
  for (const c of box.children) drawBox(g, c, images)
}

function sourcesOf(node: PaintNode, out = new Set<string>()): Set<string> {
  if (node.type === 'image' && node.src) out.add(node.src)
  for (const c of node.children ?? []) sourcesOf(c, out)
  return out
}

/** Loads a picture for the canvas with CORS, so that the canvas stays exportable; a failure gives null. */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the poster could not be encoded'))),
      'image/png',
    ),
  )
}

/** Renders the tree to a PNG and gives its object address. */
export function createCanvasPainter(): PainterPort {
  let last = ''
  return {
    async render(tree, size) {
      const images = new Map<string, HTMLImageElement>()
      await Promise.all(
        [...sourcesOf(tree)].map(async (src) => {
          const img = await loadImage(src)
          if (img) images.set(src, img)
        }),
      )
      const measurer = document.createElement('canvas').getContext('2d')
      if (!measurer) throw new Error('canvas is not available')
      const env: LayoutEnv = {
        measure(text, font) {
          measurer.font = font
          return measurer.measureText(text).width
        },
        imageSize(src) {
          const img = images.get(src)
          return img ? { width: img.naturalWidth, height: img.naturalHeight } : undefined
        },
      }
      const width = size?.width ?? num(tree.css?.width, 300)
      const box = layoutTree(tree, width, env)
      const extent = extentOf(box)
      const height = Math.ceil(size?.height ?? extent.height)
      const ratio = Math.min(3, Math.max(1, window.devicePixelRatio || 1))
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      const g = canvas.getContext('2d')
      if (!g) throw new Error('canvas is not available')
      g.scale(ratio, ratio)
      drawBox(g, box, images)
      const url = URL.createObjectURL(await toBlob(canvas))
      // Only the newest poster is kept alive.
      if (last) URL.revokeObjectURL(last)
      last = url
      return url
    },
  }
}
