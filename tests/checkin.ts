/** Opening the check-in and payment screens as a participant reaches them. */
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import { buildAddress } from '@/core/navigation/address'
import type PaymentMethodScreen from '@/pages/meeting/scanCode/paymentMethod'
import type ScanCodeScreen from '@/pages/meeting/scanCode/scanCode'
import type SignUpPaymentScreen from '@/packageA/pages/mine/signUp/payment'
import type { TestApp } from './harness'

export const SCAN = '/pages/meeting/scanCode/scanCode'

/** The address a check-in code holds, as a scanned code passes it in `q`. */
export const scanned = (id: string) =>
  `${SCAN}?q=${encodeURIComponent(`https://orva.example/checkin?id=${id}`)}`

/** The check-in screen of the running conference, for the participant signed in by `phone`. */
export async function checkIn(app: TestApp, phone: string) {
  app.signIn(phone)
  await app.open(`${SCAN}?id=${RUNNING_CONFERENCE_ID}`)
  return app.top<ScanCodeScreen>()
}

/** The payment screen as the check-in screen opens it, above the check-in. */
export async function fromCheckIn(app: TestApp, id = RUNNING_CONFERENCE_ID) {
  app.signIn()
  await app.open(`${SCAN}?id=${id}`)
  app.top<ScanCodeScreen>().toPay()
  await app.settle()
  return app.top<PaymentMethodScreen>()
}

const basic = {
  signUpId: 'SU103701',
  activityName: 'x',
  meetTypeName: '正式代表',
  signUpUserName: '张明远',
  fee: 80000,
  conferenceActivityId: RUNNING_CONFERENCE_ID,
}

/** The registration payment screen, as the registrations list opens it. */
export async function registrationPayment(app: TestApp) {
  app.signIn()
  await app.open(buildAddress('/packageA/pages/mine/signUp/payment', { basic: JSON.stringify(basic) }))
  return app.top<SignUpPaymentScreen>()
}
