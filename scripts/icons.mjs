// Renders the installed app's icons from public/icons/logo.svg: node scripts/icons.mjs
// The maskable icon keeps the logo inside the central 80 % circle that every platform's mask leaves whole.
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.mjs'

/**
 * Draws one SVG logo at several sizes by loading it into a browser page and taking a screenshot
 * for each table entry. The page is reused, with its viewport and content replaced before every
 * shot. `inset` is the share of the size left as padding on each side.
 */
const dir = new URL('../public/icons/', import.meta.url)
const svg = readFileSync(new URL('logo.svg', dir), 'utf8')
const icons = [
  { file: 'icon-192.png', size: 192, inset: 0, background: 'transparent' },
  { file: 'icon-512.png', size: 512, inset: 0, background: 'transparent' },
  { file: 'maskable-512.png', size: 512, inset: 0.14, background: '#1368e8' },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.1, background: '#1368e8' },
]

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
/**
 * At scale 1 a CSS pixel is one image pixel, so the viewport size is the PNG size.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const { file, size, inset, background } of icons) {
  // For size 180 and inset 0.1 this is 18, leaving 144 pixels for the logo.
  const pad = Math.round(size * inset)
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(
    `<body style="margin:0;background:${background}"><div style="padding:${pad}px;width:${size}px;height:${size}px;box-sizing:border-box">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body>`,
  )
  await page.screenshot({ path: new URL(file, dir).pathname, omitBackground: background === 'transparent' })
  console.log(file, `${size}×${size}`)
}
await browser.close()
