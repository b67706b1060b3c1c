#!/usr/bin/env node
// Writes the demo's documents (demo/assets/oss/demo/*.pdf): real multi-page PDFs, drawn with the
// standard Helvetica fonts, so that the document preview has pages to show. A small writer of its own:
// catalog, page tree, pages, two standard fonts and one compressed content stream per page, nothing
// else (no scripts, no forms, no embedded files). The output is the same byte for byte on every run.
//
//   npm run demo:pdfs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const OUT = fileURLToPath(new URL('../demo/assets/oss/demo/', import.meta.url))

/** Text in a PDF literal string: the three characters with a meaning there are escaped. */
const literal = (s) => `(${s.replace(/[\\()]/g, (c) => `\\${c}`)})`

/** One page's drawing operators, from a few primitives. */
class Canvas {
  ops = []
  rect(x, y, w, h, rgb) {
    this.ops.push(`${rgb.join(' ')} rg ${x} ${y} ${w} ${h} re f`)
    return this
  }
  line(x1, y1, x2, y2, rgb, width = 1) {
    this.ops.push(`${rgb.join(' ')} RG ${width} w ${x1} ${y1} m ${x2} ${y2} l S`)
    return this
  }
  text(x, y, size, s, { bold = false, rgb = [0.2, 0.2, 0.2] } = {}) {
    this.ops.push(`BT /${bold ? 'F2' : 'F1'} ${size} Tf ${rgb.join(' ')} rg ${x} ${y} Td ${literal(s)} Tj ET`)
    return this
  }
  toString() {
    return this.ops.join('\n')
  }
}

/** The bytes of a PDF whose pages are drawn by `pages` (each a Canvas) at the given size. */
export function writePdf({ title, width, height, pages }) {
  const objects = []
  const add = (body) => objects.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // the page tree, written once the page numbers are known
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>')
  add(`<< /Title ${literal(title)} /Producer (ORVA demo) >>`)
  const kids = []
  for (const page of pages) {
    const data = deflateSync(Buffer.from(page.toString(), 'latin1'), { level: 9 })
    add({ dict: `<< /Length ${data.length} /Filter /FlateDecode >>`, data })
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${objects.length} 0 R >>`,
    )
    kids.push(`${objects.length} 0 R`)
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${kids.length} >>`

  const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')]
  let size = chunks[0].length
  const offsets = []
  const push = (b) => {
    chunks.push(b)
    size += b.length
  }
  objects.forEach((o, i) => {
    offsets.push(size)
    if (typeof o === 'string') push(Buffer.from(`${i + 1} 0 obj\n${o}\nendobj\n`, 'latin1'))
    else {
      push(Buffer.from(`${i + 1} 0 obj\n${o.dict}\nstream\n`, 'latin1'))
      push(o.data)
      push(Buffer.from('\nendstream\nendobj\n', 'latin1'))
    }
  })
  const xref = size
  const rows = offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  push(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${rows}` +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
      'latin1',
    ),
  )
  return Buffer.concat(chunks)
}

const BLUE = [0.086, 0.467, 1]
const DARK = [0.15, 0.15, 0.15]
const GREY = [0.55, 0.55, 0.55]
const LIGHT = [0.91, 0.945, 1]

/** Body text, wrapped at roughly `chars` characters a line. */
function wrap(text, chars) {
  const lines = []
  let line = ''
  for (const word of text.split(' ')) {
    if (line && line.length + word.length + 1 > chars) {
      lines.push(line)
      line = word
    } else line = line ? `${line} ${word}` : word
  }
  if (line) lines.push(line)
  return lines
}

/** A document page: a title band, a heading, paragraphs, a bar chart and the page count. */
function page(doc, n, { width, height }) {
  const c = new Canvas()
  const section = doc.sections[n]
  c.rect(0, height - 70, width, 70, BLUE)
  c.text(40, height - 44, 20, doc.title, { bold: true, rgb: [1, 1, 1] })
  c.text(40, height - 62, 10, doc.subtitle, { rgb: [0.86, 0.92, 1] })
  let y = height - 120
  c.text(40, y, 16, `${n + 1}. ${section.heading}`, { bold: true, rgb: DARK })
  y -= 28
  for (const para of section.paragraphs) {
    for (const l of wrap(para, Math.floor((width - 80) / 5.6))) {
      c.text(40, y, 11, l, { rgb: DARK })
      y -= 16
    }
    y -= 10
  }
  // A chart of the section's figures, so that every page has something to see besides text.
  const top = Math.min(y - 20, height - 300)
  const chartH = Math.min(160, top - 90)
  c.rect(40, top - chartH, width - 80, chartH, LIGHT)
  const bars = section.figures
  const slot = (width - 120) / bars.length
  const most = Math.max(...bars.map(([, v]) => v))
  bars.forEach(([label, v], i) => {
    const h = ((chartH - 40) * v) / most
    const x = 60 + i * slot
    c.rect(x, top - chartH + 24, slot * 0.6, h, BLUE)
    c.text(x, top - chartH + 10, 9, label, { rgb: GREY })
    c.text(x, top - chartH + 28 + h, 9, String(v), { rgb: DARK })
  })
  c.line(40, 50, width - 40, 50, [0.85, 0.85, 0.85])
  c.text(40, 34, 9, 'ORVA demo document - sample content', { rgb: GREY })
  c.text(width - 110, 34, 9, `Page ${n + 1} of ${doc.sections.length}`, { rgb: GREY })
  return c
}

const PARA = {
  grid: 'The distribution grid carries a growing share of rooftop solar, storage and charging load. Operators need a clear view of feeder loading, voltage and protection settings to keep supply reliable while the mix changes.',
  storage: 'Battery storage shifts energy from the midday surplus to the evening peak and answers frequency deviations within seconds. The projects reviewed here report round-trip efficiencies between 85 and 90 percent.',
  method: 'Measurements were taken at fifteen-minute intervals over one year. Each figure below is the median of the monthly values; the full series are available from the conference secretariat.',
  outlook: 'The next stage combines forecasts of demand and generation with automatic reconfiguration of the network, so that faults are isolated in seconds and the remaining customers are supplied again.',
}
const FIG = [
  ['Q1', 42],
  ['Q2', 58],
  ['Q3', 73],
  ['Q4', 66],
]
const FIG2 = [
  ['2022', 18],
  ['2023', 27],
  ['2024', 41],
  ['2025', 56],
  ['2026', 64],
]
const sections = (names) =>
  names.map((heading, i) => ({
    heading,
    paragraphs: [Object.values(PARA)[i % 4], Object.values(PARA)[(i + 1) % 4]],
    figures: i % 2 ? FIG2 : FIG,
  }))

const A4 = { width: 595, height: 842 }
const SLIDE = { width: 842, height: 595 }

const DOCS = [
  ['sample.pdf', A4, 'Demo Document', 'ORVA member services', ['Overview', 'Findings', 'Next steps']],
  ['info-slides.pdf', SLIDE, 'Forum Slides', 'Grid technology forum', ['Agenda', 'Feeder automation', 'Storage on the feeder', 'Summary']],
  ['info-keynote.pdf', A4, 'Keynote', 'Opening session', ['The changing grid', 'Storage at scale', 'Outlook']],
  ['info-forum.pdf', A4, 'Forum Report', 'Equipment condition assessment', ['Method', 'Results', 'Recommendations']],
  ['know-report.pdf', A4, 'Technical Report', 'Knowledge base', ['Scope', 'Measurements', 'Analysis', 'Conclusions']],
  ['know-paper.pdf', A4, 'Research Paper', 'Knowledge base', ['Introduction', 'Model', 'Case study']],
  ['know-book.pdf', A4, 'Handbook', 'Knowledge base', ['Basics', 'Planning', 'Operation', 'Maintenance', 'Glossary']],
]

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, size, title, subtitle, names] of DOCS) {
    const doc = { title, subtitle, sections: sections(names) }
    const bytes = writePdf({ title, ...size, pages: doc.sections.map((_, n) => page(doc, n, size)) })
    writeFileSync(OUT + file, bytes)
    console.log(`${file}: ${doc.sections.length} pages, ${bytes.length} bytes`)
  }
}
