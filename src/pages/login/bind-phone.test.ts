/*
 * Runs the phone binding form through the shared check helper, one row per attempt.
 */
import { describe, it } from 'vitest'
import { firstFailedCheck, type Fields } from '../../../tests/signin'

/**
 * Keys are paths into the screen's state; the SMS code is left out, which sending accepts and
 * binding does not.
 */
const BIND_OK = { 'form.mobile': '13800000001', 'form.imageCode': '1111' }

const CASES: Array<[string, string, Fields, string]> = [
  // Phone binding: no consent check; its toasts carry the error mark.
  ['/pages/login/bind-phone', 'sendCode', {}, '请输入手机号'],
  ['/pages/login/bind-phone', 'sendCode', BIND_OK, ''],
  ['/pages/login/bind-phone', 'bind', { ...BIND_OK, 'form.code': '12' }, '请输入4位数字'],
]

describe('form checks: the first failed check wins and nothing is sent', () => {
  it.each(CASES)('%s %s %j → %s', firstFailedCheck)
})
