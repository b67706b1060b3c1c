/*
 * Checks that member screens recover from a failed first request. Each entry in `CASES` names a
 * route, the request to break, the load state that must report it and a test for the arrived
 * content. The single test at the end runs every entry with every kind of fault: it opens the
 * screen, expects the failure, retries once and expects the content.
 */
import { describe, expect, it } from 'vitest'
import type { FaultKind } from '@demo/faults'
import type { Route } from '@/core/navigation/registry'
import type { LoadState } from '@/core/loadState'
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import { createTestApp, type TestApp } from '../../../../tests/harness'

/**
 * The screens have different state shapes, so the callbacks that read them take an unchecked type.
 */
type Loose = any

interface Case {
  route: Route
  query?: Record<string, string>
  /** The request whose failure the screen must show. */
  match: string | RegExp
  /**
   * May be undefined, because a screen can expose its load state only while something has failed,
   * as the `failedCards` entry shows.
   */
  load: (s: Loose) => LoadState | undefined
  /** The screen holds the user's content once the retry has answered. */
  arrived: (s: Loose) => boolean
  /** Content the user must have first. */
  prepare?: (app: TestApp) => Promise<unknown>
  /** Whose records the screen shows, when not the member expert's. */
  persona?: Parameters<TestApp['signIn']>[0]
}

/**
 * Shared start of the paths in several entries below.
 */
const VIP = '/system/m/enterprise/member/initiation/vip'

// Each member screen under a failed first call: its failed state (the retry), not the empty state or
// the form's defaults; the retry asks again and shows what arrives.
const CASES: Case[] = [
  {
    route: '/packageA/pages/mine/personal',
    match: '/system/app/account/findMyInfo',
    load: (s) => s.record,
    arrived: (s) => !!s.state.form.user003,
  },
  {
    route: '/packageA/pages/mine/enterprise',
    match: '/system/m/my/enterprise',
    load: (s) => s.record,
    arrived: (s) => !!s.state.memberEnterprise.titleZh,
  },
  {
    route: '/packageA/pages/mine/selectUser/list',
    match: '/system/m/enterprise/account/list',
    load: (s) => s.list,
    arrived: (s) => s.state.memberList.length > 0,
  },
  {
    route: '/packageA/pages/mine/member',
    query: { id: '5004', accountType: '1' },
    match: VIP + '/apply/vip/details/5004',
    load: (s) => s.record,
    arrived: (s) => !!s.state.committeeDes.associationMajorCommitteeName,
  },
  {
    route: '/packageA/pages/mine/renewContract',
    query: { id: '5004' },
    match: VIP + '/apply/renew/5004',
    load: (s) => s.list,
    // Needs both the answer and the rows, so a screen that has merely stopped loading does not
    // pass.
    arrived: (s) => s.answered && s.state.contractList.length > 0,
  },
  {
    route: '/packageA/pages/mine/memberService',
    match: VIP + '/attach/push/page',
    load: (s) => s.list,
    arrived: (s) => s.state.listData.length > 0,
  },
  {
    route: '/packageA/pages/mine/activeRecord',
    match: '/system/m/special/list',
    load: (s) => s.list,
    arrived: (s) => s.state.activeRecordList.length > 0,
  },
  {
    route: '/packageA/pages/mine/expertsMember',
    match: '/system/m/special/committe/list',
    load: (s) => s.list,
    arrived: (s) => s.state.memberInfoList.length > 0,
  },
  {
    route: '/packageA/pages/mine/expertsSchedule',
    match: '/system/m/special/schedule/list',
    load: (s) => s.list,
    // Checks that the load finished, not that there are rows: a month without appointments is a
    // good answer too.
    arrived: (s) => s.list.done,
  },
  {
    route: '/packageA/pages/mine/expertProfile/personal',
    match: '/system/m/special',
    // This load state joins the profile with its two choice lists, so one failed request must be
    // enough to fail it.
    load: (s) => s.profileLoad,
    arrived: (s) => s.state.loaded && !!s.state.memberExperts.specialistName,
  },
  {
    route: '/packageA/pages/mine/expertProfile/personal',
    match: '/system/m/special/work/list',
    // Same route as the entry above, but another segment: the work history has its own load state
    // and its own retry.
    load: (s) => s.workLoad,
    arrived: (s) => s.state.workHistoryData.length > 0,
  },
  {
    route: '/packageA/pages/mine/order',
    match: '/meeting/conferenceSignUp/order/list',
    load: (s) => s.list,
    arrived: (s) => s.state.orderArr.length > 0,
  },
  {
    route: '/packageA/pages/mine/collect',
    match: '/system/basics/user/mark/page',
    load: (s) => s.list,
    arrived: (s) => s.state.collectArr.length > 0,
    // Marks one item beforehand, so that the list has a row to show after the retry.
    prepare: (app) =>
      app.ctx.api.common.userMark({
        busiType: 'news',
        busiId: 'n1',
        busiTitle: '新型电力系统发展报告',
        mark: 1,
      }),
  },
  {
    route: '/packageA/pages/mine/expertProfile/workHistory',
    query: { id: '7201' },
    match: '/system/m/special/work/7201',
    load: (s) => s.record,
    // The form, and with it the save, is offered only once the entry is there.
    arrived: (s) => s.editable && s.state.workHistory.company === '华东电力设计院有限公司',
  },
  {
    route: '/packageA/pages/mine/expertProfile/payAccount',
    query: { id: '7301' },
    match: '/system/m/special/pay/7301',
    load: (s) => s.record,
    // Both parts matter: `editable` shows that the form is open, the name that it holds the stored
    // account and not blank defaults.
    arrived: (s) => s.editable && s.state.payment.cardholderName === '陈静',
    persona: 'expert',
  },
  {
    route: '/packageA/pages/mine/signUp/payment',
    query: { basic: JSON.stringify({ signUpId: 'SU103701', conferenceActivityId: RUNNING_CONFERENCE_ID }) },
    match: `/meeting/app/conferenceSignUp/bank/${RUNNING_CONFERENCE_ID}`,
    load: (s) => s.account,
    arrived: (s) => String(s.state.remitInfoList.username ?? '').includes('会务组'),
  },
  {
    route: '/packageA/pages/mine/contactUs',
    match: '/system/m/info/about',
    load: (s) => s.info,
    arrived: (s) => s.content !== '',
  },
  {
    route: '/pages/mine/index',
    match: '/system/m/my/enterprise/me/type',
    load: (s) => s.failedCards,
    // Also asks for `failedCards` to be gone, since the page could show its type while a card
    // still reports a failure.
    arrived: (s) => s.state.typeValue !== '' && s.failedCards === undefined,
  },
]

/**
 * A failing HTTP status, a failing code in the reply and no answer in time: each must lead to the
 * same retry.
 */
const FAULTS: FaultKind[] = ['http500', 'code500', 'timeout']

describe('member screens under a failed first call', () => {
  // Pairs every case with every fault. The first two values fill the test's title; the third is
  // the case itself.
  it.each(CASES.flatMap((c) => FAULTS.map((f) => [`${c.route} ${String(c.match)}`, f, c] as const)))(
    '%s after %s shows the retry, which loads again',
    async (_name, fault, c) => {
      const app = createTestApp()
      app.signIn(c.persona ?? 'memberExpert')
      // Runs before the fault is set, so that its own request cannot use it up.
      await c.prepare?.(app)
      // Fails one matching request only, which lets the retry through.
      app.fault({ match: c.match, fault, times: 1 })
      const screen = await app.open<Loose>(c.route, c.query)
      // The other faults show as soon as the screen has opened; a timeout shows only once the test
      // clock has moved past the limit.
      if (fault === 'timeout') await app.advance(60_000)
      const load = c.load(screen)
      expect(load?.failed).toBe(true)
      // Must be false before the retry, or the same check at the end would prove nothing.
      expect(c.arrived(screen)).toBe(false)
      // Counted after the failure, so the later comparison shows that the retry sent exactly one
      // more matching request.
      const before = app.requests(c.match).length
      load!.retry()
      await app.settle()
      expect(app.requests(c.match).length).toBe(before + 1)
      expect(c.arrived(screen)).toBe(true)
    },
  )
})
