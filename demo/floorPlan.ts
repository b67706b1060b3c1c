import { escapeHtml } from './pages'
import type { VenueHall } from './seed/venue'

// The booth screen shows the plan at 3:2, filling its box.
const WIDTH = 750
const HEIGHT = 500
const COLUMNS = 4
const GAP = 20
const LEFT = 50
const TOP = 110
const BOTTOM = 90
const CELL_W = (WIDTH - 2 * LEFT - (COLUMNS - 1) * GAP) / COLUMNS

/**
 * A hall's floor plan drawn from its booths as they stand: one numbered stand per booth, the
 * reserved ones in orange, so that the plan and the booth list always agree (a reservation shows at
 * once). A picture only: no script, no outside reference.
 */
export function floorPlanSvg(hall: VenueHall): string {
  const booths = hall.boothslist
  const rows = Math.max(1, Math.ceil(booths.length / COLUMNS))
  const width = WIDTH
  const height = HEIGHT
  const CELL_H = Math.min(110, (HEIGHT - TOP - BOTTOM - (rows - 1) * GAP) / rows)
  const fontSize = Math.max(12, Math.min(24, CELL_H / 3.5))
  const cells = booths
    .map((b, i) => {
      const x = LEFT + (i % COLUMNS) * (CELL_W + GAP)
      const row = Math.floor(i / COLUMNS)
      const y = TOP + row * (CELL_H + GAP)
      const reserved = b.isreserve === '已预定'
      return (
        `<g data-code="${escapeHtml(b.code)}" data-reserved="${reserved}">` +
        `<rect x="${x}" y="${y}" width="${CELL_W}" height="${CELL_H}" rx="6" fill="${reserved ? '#ffe7ba' : '#e6f4ff'}" stroke="${reserved ? '#fa8c16' : '#69b1ff'}" stroke-width="2"/>` +
        `<text x="${x + CELL_W / 2}" y="${y + CELL_H * 0.46}" text-anchor="middle" font-size="${fontSize}" font-weight="bold" fill="#1d39c4">${escapeHtml(b.code)}</text>` +
        `<text x="${x + CELL_W / 2}" y="${y + CELL_H * 0.78}" text-anchor="middle" font-size="${fontSize * 0.67}" fill="${reserved ? '#d46b08' : '#8c8c8c'}">${reserved ? '已预定' : '可预定'}</text></g>`
      )
    })
    .join('')
  const door = width / 2 - 55
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Noto Sans CJK SC, sans-serif">
<rect width="${width}" height="${height}" fill="#fafafa"/>
<text x="${LEFT - 20}" y="52" font-size="30" font-weight="bold" fill="#262626">${escapeHtml(hall.assemblyname)} 平面图</text>
<text x="${LEFT - 20}" y="84" font-size="18" fill="#8c8c8c">橙色为已预定展位，共 ${booths.length} 个展位</text>
<rect x="${LEFT - 20}" y="${TOP - 16}" width="${width - 2 * (LEFT - 20)}" height="${rows * (CELL_H + GAP) + 12}" fill="none" stroke="#1677ff" stroke-width="4"/>
${cells}
<rect x="${door}" y="${height - 56}" width="110" height="44" rx="8" fill="#1677ff"/>
<text x="${width / 2}" y="${height - 27}" text-anchor="middle" font-size="20" font-weight="bold" fill="#fff">入口</text>
</svg>`
}
