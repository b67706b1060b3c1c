import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--no-first-run'] })
const p = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
p.on('console', m => console.log('console:', m.type(), m.text()))
p.on('pageerror', e => console.log('pageerror:', e.message))
await p.goto(process.argv[2] ?? 'http://127.0.0.1:5199/')
await p.waitForTimeout(2500)
await p.screenshot({ path: process.argv[3] ?? '/tmp/s.png' })
await b.close()
