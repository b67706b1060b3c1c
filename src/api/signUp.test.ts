/*
 * Checks the request behind each registration, payment and invoice call of the sign-up catalogue.
 * The CALLS table pairs a call with the method, path, query and body it must produce, and a single
 * test body runs each row in a new signed-in app, then inspects what the harness recorded. Paths
 * are built on shared test constants, apart from the order list's, which lies under a different
 * prefix.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import { createTestApp } from '../../tests/harness'
import { CONFERENCE_MINE, CONFERENCE_SIGN_UP as SIGN_UP, INVOICE_INFORMATION } from '../../tests/paths'
import type { Api } from '.'

type SignUp = Api['signUp']

const invoice = { id: 'SU103701', invoiceType: 1, enterpriseName: '华东电力设计院有限公司' }
/**
 * `as const` keeps fiTypes at the literal 1; widened to number it would not fit the type payCost
 * takes.
 */
const payment = {
  orderAmount: 80000,
  signUpId: 'SU103701',
  fiTypes: 1 as const,
  paymentDocument: '',
  paymentTime: '',
}

const CALLS: Array<[(s: SignUp) => Promise<unknown>, string, string, Record<string, string>, unknown]> = [
  [
    (s) => s.signUpList({ pageNum: 1, pageSize: 20 }),
    'GET',
    SIGN_UP + 'list',
    { pageNum: '1', pageSize: '20' },
    undefined,
  ],
  // Only the named field of the record travels, as the last path segment.
  [
    (s) => s.viewInvoiceContent({ signUpId: 'SU103701', other: 'x' } as { signUpId: string }),
    'GET',
    SIGN_UP + 'invoice/SU103701',
    {},
    undefined,
  ],
  [(s) => s.editInvoiceContent(invoice), 'POST', SIGN_UP + 'invoice', {}, invoice],
  [
    (s) => s.remitInfo({ id: RUNNING_CONFERENCE_ID }),
    'GET',
    SIGN_UP + 'bank/' + RUNNING_CONFERENCE_ID,
    {},
    undefined,
  ],
  [(s) => s.payCost(payment), 'POST', SIGN_UP + 'pay', {}, payment],
  [
    (s) => s.orderList({ pageNum: 1, pageSize: 10 }),
    'GET',
    '/meeting/conferenceSignUp/order/list',
    { pageNum: '1', pageSize: '10' },
    undefined,
  ],
  [
    (s) => s.meetingList({ userid: '10001' }),
    'GET',
    CONFERENCE_MINE + 'myConference',
    { userid: '10001' },
    undefined,
  ],
  [
    (s) => s.collectList({ id: RUNNING_CONFERENCE_ID }),
    'GET',
    CONFERENCE_MINE + 'findConferenceById',
    { id: RUNNING_CONFERENCE_ID },
    undefined,
  ],
  [
    (s) => s.getEnterpriseList({ keywords: '华东' }),
    'GET',
    INVOICE_INFORMATION + 'enterprise/list',
    { keywords: '华东' },
    undefined,
  ],
  [
    (s) => s.getInvoice({ enterpriseName: '清源能源技术大学' }),
    'GET',
    INVOICE_INFORMATION + 'enterprise',
    { enterpriseName: '清源能源技术大学' },
    undefined,
  ],
]

describe('registration catalogue on the wire', () => {
  // Named fields let the test title print $method and $path.
  it.each(CALLS.map(([call, method, path, query, body]) => ({ call, method, path, query, body })))(
    '$method $path',
    async ({ call, method, path, query, body }) => {
      const app = createTestApp()
      app.signIn()
      await call(app.ctx.api.signUp)
      // Requests under /__demo are not the catalogue's; left in, they would upset the count of
      // one.
      const seen = app.requests().filter((r) => !r.path.startsWith('/__demo'))
      expect(seen).toHaveLength(1)
      expect(seen[0]).toMatchObject({ method, path, query })
      // GET rows expect undefined here; the two POST rows expect the object passed in, unchanged.
      expect(seen[0].body).toEqual(body)
    },
  )
})
