/*
 * Exercises the validator chain, its single checks, the identity number rule, the exported
 * patterns and phone normalisation. A chain starts out passing; data() swaps the value under test,
 * the first failing check fixes the message, and a failure or skip(true) turns the checks and
 * data() calls after it into no-ops, so the order of calls decides each outcome. Results are read
 * from pass together with errorMessage, which holds '通过校验' as long as nothing has failed.
 */
import { describe, expect, it } from 'vitest'
import { normalizePhone, regEmail, regPhone, regPwd, regTelephone, validate, Validator } from './validator'

/**
 * The part of a chain one table row adds to a fresh validator.
 */
type Step = (v: Validator) => Validator

describe('Validator chain', () => {
  it('starts passing with the default message', () => {
    const v = new Validator()
    // The last entry is check(), which tells whether the chain is stopped, so false is the state
    // of a chain still running.
    expect([v.value, v.errorMessage, v.pass, v.isSkip, v.check()]).toEqual([
      '',
      '通过校验',
      true,
      false,
      false,
    ])
  })

  it('keeps the first failure and ignores later checks', () => {
    // After 'A' fails, data('filled') is ignored too, which is why the value is still ''.
    const v = validate().data('').required('A').data('filled').required('B')
    expect([v.pass, v.errorMessage, v.value]).toEqual([false, 'A', ''])
  })

  it('lets skip switch off the rest of a send-code chain', () => {
    // One chain serves two actions. When sending, everything after skip, including data(''), does
    // nothing, so the missing code goes unnoticed. Otherwise required fails on the empty code
    // first, and its message hides the length error that '' would also give.
    const chain = (sending: boolean) =>
      validate()
        .data(true)
        .isTrue('请同意协议')
        .data('13812345678')
        .required('请输入手机号')
        .isMobile('手机号格式错误')
        .skip(sending)
        .data('')
        .required('请输入验证码')
        .isNumber('验证码格式错误')
        .length(4, '验证码长度错误')
    expect([chain(true).pass, chain(true).errorMessage]).toEqual([true, '通过校验'])
    expect([chain(false).pass, chain(false).errorMessage]).toEqual([false, '请输入验证码'])
  })

  it('applies skip to a chain that has already failed', () => {
    // skip sets its flag even on a stopped chain, but it does not undo the failure: pass and the
    // message stay as they were.
    const v = validate().data('').required('A').skip(true)
    expect([v.isSkip, v.pass, v.errorMessage]).toEqual([true, false, 'A'])
  })

  it('does not let a global pattern carry state between checks', () => {
    // A global pattern remembers lastIndex: after matching '1' it would start at index 1 and miss
    // '2'. regex() tests with a new copy each time, which starts at 0.
    const digit = /\d/g
    expect(validate().data('1').regex(digit, 'x').data('2').regex(digit, 'y').pass).toBe(true)
  })
})

describe('single checks', () => {
  // Each row holds a label, a step and the expected pass. Empty text passes isEmail and isNumber,
  // so a mandatory field needs required as well. false and 0 count as filled for required but fail
  // isTrue. The e-mail pattern is anchored at the end only, so a second @ before the domain does
  // no harm, while a trailing space does. The two characters in the length 2 row take four UTF-16
  // units.
  const cases: [string, Step, boolean][] = [
    ['required: spaces only', (v) => v.data('   ').required('m'), false],
    ['required: absent', (v) => v.data(undefined).required('m'), false],
    ['required: null', (v) => v.data(null).required('m'), false],
    ['required: false', (v) => v.data(false).required('m'), true],
    ['required: 0', (v) => v.data(0).required('m'), true],
    ['required: text', (v) => v.data(' a ').required('m'), true],
    ['isEmail: empty', (v) => v.data('').isEmail('m'), true],
    ['isEmail: nothing before @', (v) => v.data('@mail.example.cn').isEmail('m'), true],
    ['isEmail: anything before @', (v) => v.data('a b@@x_y.co-m').isEmail('m'), true],
    ['isEmail: domain without dot', (v) => v.data('me@localhost').isEmail('m'), false],
    ['isEmail: trailing dot', (v) => v.data('me@mail.').isEmail('m'), false],
    ['isEmail: text after domain', (v) => v.data('me@mail.cn ').isEmail('m'), false],
    ['length 4: three characters', (v) => v.data('123').length(4, 'm'), false],
    ['length 4: four characters', (v) => v.data('1234').length(4, 'm'), true],
    ['length 2: counts characters, not UTF-16 units', (v) => v.data('𠀀𠀁').length(2, 'm'), true],
    ['length [2, 4]: below', (v) => v.data('a').length([2, 4], 'm'), false],
    ['length [2, 4]: min', (v) => v.data('ab').length([2, 4], 'm'), true],
    ['length [2, 4]: max', (v) => v.data('abcd').length([2, 4], 'm'), true],
    ['length [2, 4]: above', (v) => v.data('abcde').length([2, 4], 'm'), false],
    ['isNumber: a letter among digits', (v) => v.data('12a4').isNumber('m'), false],
    ['isNumber: digits', (v) => v.data('0123').isNumber('m'), true],
    ['isNumber: empty', (v) => v.data('').isNumber('m'), true],
    ['isTrue: true', (v) => v.data(true).isTrue('m'), true],
    ['isTrue: false', (v) => v.data(false).isTrue('m'), false],
    ['isTrue: non-empty text', (v) => v.data('x').isTrue('m'), true],
    ['isTrue: empty text', (v) => v.data('').isTrue('m'), false],
    ['isTrue: 0', (v) => v.data(0).isTrue('m'), false],
    ['isSame: same text', (v) => v.data('abc123').isSame('abc123', 'm'), true],
    ['isSame: other text', (v) => v.data('abc123').isSame('abc124', 'm'), false],
    ['isSame: same content, other type', (v) => v.data('1').isSame(1, 'm'), false],
    ['isMobile', (v) => v.data('13912345678').isMobile('m'), true],
    ['isMobile: 10 digits', (v) => v.data('1391234567').isMobile('m'), false],
  ]
  it.each(cases)('%s', (_, step, pass) => {
    const v = step(validate())
    expect(v.pass).toBe(pass)
    // The steps all pass 'm' as their message, so a failure shows that the check's own text was
    // stored.
    expect(v.errorMessage).toBe(pass ? '通过校验' : 'm')
  })
})

describe('isIdNumber', () => {
  // For 11010519491231002X the weighted sum of the first 17 digits is 167, and 167 % 11 = 2
  // selects X from the check characters. The form accepts a capital X only. In the row for region
  // 99 the sum is 260, remainder 7, which gives the 5 it ends in, so the region list alone rejects
  // it. The form lets month 00 through but not 13, and fifteen-character numbers carry no check
  // character.
  it.each([
    ['18 characters with check character X', '11010519491231002X', true],
    ['the same with a small x', '11010519491231002x', false],
    ['18 characters with a digit check character', '440304198506121230', true],
    ['wrong check character', '440304198506121231', false],
    ['region 99 with a matching check character', '990105199001010065', false],
    ['month 00 passes the form', '440304198500011233', true],
    ['month 13', '440304198513011233', false],
    ['day 32', '440304198501321233', false],
    ['17 characters', '44030419850612123', false],
    ['15 characters', '440304850612123', true],
    ['15 characters, region 99', '990304850612123', false],
    ['15 characters, leading 0', '040304850612123', false],
    ['empty', '', true],
    ['absent', undefined, true],
  ])('%s', (_, id, pass) => {
    // Empty and absent values pass because isIdNumber leaves them to required.
    const v = validate().data(id).isIdNumber('身份证号格式错误')
    expect(v.pass).toBe(pass)
    expect(v.errorMessage).toBe(pass ? '通过校验' : '身份证号格式错误')
  })
})

describe('patterns', () => {
  // The password rows sit on the bounds: twelve characters pass and thirteen fail, and text of
  // letters alone or digits alone is refused even at a valid length.
  it.each([
    [regPhone, '13812345678', true],
    [regPhone, '19912345678', true],
    [regPhone, '12812345678', false],
    [regPhone, '1381234567', false],
    [regPhone, '138123456789', false],
    [regPhone, '23812345678', false],
    [regPwd, 'abcdef', false],
    [regPwd, '123456', false],
    [regPwd, 'abc123', true],
    [regPwd, 'A1b2C3d4E5f6', true],
    [regPwd, 'A1b2C3d4E5f6g', false],
    [regPwd, 'ab12', false],
    [regPwd, 'abc12!', false],
    [regTelephone, '010-12345678', true],
    [regTelephone, '0755-1234567', true],
    [regTelephone, '010-123456', false],
    [regTelephone, '10-12345678', false],
    [regEmail, 'a@b.c', true],
    [regEmail, 'a@b', false],
  ])('%s on %s gives %s', (pattern, text, match) => {
    // The pattern objects are shared between rows; none is global, so test() keeps no position
    // from one row to the next.
    expect(pattern.test(text)).toBe(match)
  })
})

describe('normalizePhone', () => {
  // Full-width digits and separators are dealt with before the country code is looked for, so the
  // spaced and full-width forms reduce to the same text. The code goes only when exactly eleven
  // digits starting with 1 follow, so '+8613' stays whole. Fifteen digits without a code are cut
  // to the first eleven.
  it.each([
    ['13800000001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    [' 13800000001', '13800000001'],
    ['+86 13800000001', '13800000001'],
    ['+86 138-0000-0001', '13800000001'],
    ['0086 138 0000 0001', '13800000001'],
    ['８６１３８０００００００１', '13800000001'],
    ['１３８０００００００１', '13800000001'],
    ['＋８６　１３８０００００００１', '13800000001'],
    ['138000000012345', '13800000001'],
    ['+8613', '+8613'],
    ['', ''],
  ])('%j becomes %j', (raw, plain) => {
    expect(normalizePhone(raw)).toBe(plain)
  })

  it('a pasted number passes the mobile check once normalised', () => {
    // The mobile pattern is anchored at both ends, so the raw text with its plus sign and spaces
    // would fail; normalising has to come first.
    expect(validate().data(normalizePhone('+86 138 0000 0001')).isMobile('x').pass).toBe(true)
  })
})
