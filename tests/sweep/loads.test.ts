import { describe, expect, it } from 'vitest'
import type { FaultKind } from '@demo/faults'
import { REQUEST_TIMEOUT_MS } from '@/core/http/client'
import { trackedLoads } from '@/core/screen'
import { createTestApp } from '../harness'
import { PLAUSIBLE, ROUTES } from './sweep'

/**
 * Under a failed first call a screen must offer its retry, never look empty: every screen that shows
 * server content follows its loads through the screen base, and with every reply failing at least
 * one of them ends failed (which is what its view draws as "加载失败，点击重试").
 */

/** Screens that show nothing from the server, by route, with the reason. */
const EXEMPT: Record<string, string> = {
  '/pages/login/phone': 'a sign-in form; its picture captcha renews on a tap',
  '/pages/login/password': 'a sign-in form; its picture captcha renews on a tap',
  '/pages/login/bind-phone': 'a form; its picture captcha renews on a tap',
  '/packageA/pages/mine/findPassword': 'a form; its picture captcha renews on a tap',
  '/packageA/pages/mine/bindNewPhone': 'a form; its picture captcha renews on a tap',
  '/packageA/pages/mine/exchangePhone': 'a form that asks for nothing on opening',
  '/packageA/pages/mine/updatePwd': 'a form that asks for nothing on opening',
  '/packageA/pages/mine/selectUser/add': 'a form that asks for nothing on opening',
  '/packageA/pages/mine/setting': "the settings list, all of it the client's own",
  '/pages/webview/index': 'shows the page of the address it was given, not a reply of the API',
  '/pages/news/expert': 'a fixed sample profile; it asks the server for nothing',
  '/pages/knowledge/success-page': 'a fixed confirmation',
  '/packageA/pages/upgrade/index': 'laid over a screen by the update check; it closes when the check fails',
  '/pages/meeting/video':
    'its list and first video come in its query; it asks only when another entry is chosen',
  '/pages/meeting/exhibition/detail': 'shows the exhibit the exhibition list hands over in its query',
  '/packageA/pages/message/index': 'a message box with nothing to show yet; it asks the server for nothing',
  '/packageA/pages/mine/committeeRecord': 'fixed sample cards; it asks the server for nothing',
  '/packageA/pages/mine/turnOver':
    'a form whose numbers come in its query; its picture captcha renews on a tap',
  '/packageA/pages/scan/index': 'the camera scanner; it asks the server only for a code it has read',
}

/** Screens that load nothing without a record in their query: one they can read. */
const QUERY: Record<string, string> = {
  '/pages/live/detail': `type=1&id=${encodeURIComponent(JSON.stringify({ id: '302', videoName: '配网自愈' }))}`,
}

const FAILURES: FaultKind[] = ['http500', 'timeout', 'code500']

/** How the screen's loads end with every reply failing: the statuses of its tracked loads. */
async function outcome(route: string, fault: FaultKind): Promise<string[]> {
  const app = createTestApp()
  app.signIn()
  app.fault({ match: /./, fault })
  await app.open(`${route}?${QUERY[route] ?? PLAUSIBLE}`)
  if (fault === 'timeout') await app.advance(REQUEST_TIMEOUT_MS)
  const entry = app.ctx.stack.stack.find((e) => e.route === route)
  return entry?.screen ? trackedLoads(entry.screen).map((l) => l.status) : ['closed']
}

describe('with every reply failing, a screen that shows server content ends with a failed load', () => {
  const checked = ROUTES.filter((r) => !(r in EXEMPT))
  it.each(checked)('%s', async (route) => {
    const ends: Record<string, string[]> = {}
    for (const fault of FAILURES) ends[fault] = await outcome(route, fault)
    const missed = FAILURES.filter((f) => !ends[f].includes('failed'))
    expect(missed, `loads as they ended: ${JSON.stringify(ends)}`).toEqual([])
  })

  it('the exemptions name registered routes only', () => {
    expect(Object.keys(EXEMPT).filter((r) => !ROUTES.includes(r))).toEqual([])
  })
})
