import type { PaintNode, PainterPort } from '../ports'

function px(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return v
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : fallback
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * Paints a tree of absolutely placed boxes, pictures and texts (css: left, top, width, height,
 * background, color, fontSize, borderRadius) onto a canvas and returns a PNG data address.
 */
export function createCanvasPainter(): PainterPort {
  return {
    async render(tree, size) {
      const ratio = 2
      const canvas = document.createElement('canvas')
      canvas.width = size.width * ratio
      canvas.height = size.height * ratio
      const g = canvas.getContext('2d')
      if (!g) throw new Error('canvas is not available')
      g.scale(ratio, ratio)
      const draw = async (node: PaintNode) => {
        const c = node.css ?? {}
        const x = px(c.left)
        const y = px(c.top)
        const w = px(c.width, size.width)
        const h = px(c.height, size.height)
        const r = px(c.borderRadius)
        g.save()
        if (r) {
          g.beginPath()
          g.roundRect(x, y, w, h, r)
          g.clip()
        }
        if (c.background && node.type !== 'text') {
          g.fillStyle = String(c.background)
          g.fillRect(x, y, w, h)
        }
        if (node.type === 'image' && node.src) {
          const img = await loadImage(node.src)
          if (img) g.drawImage(img, x, y, w, h)
        }
        if (node.type === 'text' && node.text) {
          g.fillStyle = String(c.color ?? '#333')
          g.font = `${c.fontWeight ?? 'normal'} ${px(c.fontSize, 14)}px sans-serif`
          g.textBaseline = 'top'
          g.fillText(node.text, x, y, w)
        }
        g.restore()
        for (const child of node.children ?? []) await draw(child)
      }
      await draw(tree)
      return canvas.toDataURL('image/png')
    },
  }
}
