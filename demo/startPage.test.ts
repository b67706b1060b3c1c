/*
 * Checks that one update setting drives both the start page's pressed button and the version
 * check's answer, by switching a fresh app to forced.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../tests/harness'
import { setUpdate } from '../tests/update'

describe('demo update switch', () => {
  it('the start page shows the answer in force and its buttons switch it', async () => {
    const app = createTestApp()
    // Each call renders the page anew, so the later call can show the switched mode.
    const startPage = async () => (await app.demo.app.fetch(new Request('http://demo.test/demo/'))).text()
    expect(await startPage()).toContain('data-mode="none" aria-pressed="true"')
    await setUpdate(app, 'forced')
    const html = await startPage()
    expect(html).toContain('data-mode="forced" aria-pressed="true"')
    // Only the active mode's button gets the attribute at all, so its absence proves "none" was
    // released.
    expect(html).not.toContain('data-mode="none" aria-pressed')
    // The buttons post to the control endpoint the check reads.
    expect(html).toContain("fetch('/demo-api/__demo/update'")
    const reply = await app.ctx.api.common.appClientCheck({ clientType: 'android', version: '1.1.7' })
    expect(reply.data).toMatchObject({ needUpdate: true, forceUpdate: true, lastVersion: '1.2.0' })
  })
})
