import { text } from './text'

/** Mainland mobile number. */
export const regPhone = /^1[3-9]\d{9}$/

/** Digits a mobile number field keeps. */
export const PHONE_LENGTH = 11
/** What a mobile number field lets through before it is normalised: room for "+86" and spaces. */
export const PHONE_INPUT_MAX = 20

/**
 * A mobile number as typed or pasted, made plain: full-width digits become ASCII, spaces, dashes and
 * dots go, a leading "+86" / "0086" / "86" country code before eleven digits goes, and the result is
 * cut to eleven characters only then, so "138 0000 0001" and "+86 13800000001" arrive whole.
 */
export function normalizePhone(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  let t = raw.replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
  t = t.replace(/\uff0b/g, '+').replace(/[\s\u00a0\u3000\-.()（）]/g, '')
  const national = /^(?:\+86|0086|86)(1\d{10})$/.exec(t)
  if (national) t = national[1]!
  return t.slice(0, PHONE_LENGTH)
}
/** Mainland landline number with its area code, e.g. 010-12345678. */
export const regTelephone = /^0\d{2,3}-\d{7,8}$/
/** Only the domain part is examined, so the pattern is anchored at the end alone. */
export const regEmail = /@[\w-]+(\.[\w-]+)+$/
/** Digits only; the empty text matches. */
export const regNumber = /^[0-9]*$/
/** 6 to 12 ASCII letters and digits, with at least one of each. */
export const regPwd = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{6,12}$/

const ID15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/
const ID_REGIONS = new Set(
  '11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 91'.split(
    ' ',
  ),
)
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Mainland citizen identity number: form, region code and, for 18 characters, the MOD 11-2 check character. */
export function isValidIdNumber(id: string): boolean {
  if (!ID15.test(id) && !ID18.test(id)) return false
  if (!ID_REGIONS.has(id.slice(0, 2))) return false
  if (id.length === 15) return true
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  return id[17] === ID_CHECK_CHARS[sum % 11]
}

/**
 * Chained form checks. The first failed check's message wins; every later operation is a no-op,
 * as is everything after `skip(true)` (one form serves both the send-code and the submit action).
 */
export class Validator {
  value: unknown = ''
  errorMessage = '通过校验'
  pass = true
  isSkip = false

  /** True when the chain is stopped. */
  check(): boolean {
    return !this.pass || this.isSkip
  }

  setError(message: string): this {
    if (this.check()) return this
    this.errorMessage = message
    this.pass = false
    return this
  }

  data(value: unknown): this {
    if (!this.check()) this.value = value
    return this
  }

  /** Not gated by `check`, so it also applies to a chain that has already failed. */
  skip(flag = true): this {
    this.isSkip = flag
    return this
  }

  required(message: string): this {
    if (this.check()) return this
    const v = this.value
    if (typeof v === 'boolean' || typeof v === 'number') return this
    if (isEmpty(v) || text(v).trim() === '') this.setError(message)
    return this
  }

  regex(pattern: RegExp, message: string): this {
    if (this.check()) return this
    // A copy, so that a global pattern's lastIndex never leaks between checks.
    if (!new RegExp(pattern).test(text(this.value))) this.setError(message)
    return this
  }

  isMobile(message: string): this {
    return this.regex(regPhone, message)
  }

  isEmail(message: string): this {
    if (this.check() || isEmpty(this.value)) return this
    return this.regex(regEmail, message)
  }

  isNumber(message: string): this {
    return this.regex(regNumber, message)
  }

  isIdNumber(message: string): this {
    if (this.check() || isEmpty(this.value)) return this
    if (!isValidIdNumber(text(this.value))) this.setError(message)
    return this
  }

  isTrue(message: string): this {
    if (this.check()) return this
    if (!this.value) this.setError(message)
    return this
  }

  isSame(other: unknown, message: string): this {
    if (this.check()) return this
    if (this.value !== other) this.setError(message)
    return this
  }

  /** Exact length n, or a length within [min, max]; counted in characters, not UTF-16 units. */
  length(n: number | readonly [number, number], message: string): this {
    if (this.check()) return this
    const len = Array.from(text(this.value)).length
    const ok = typeof n === 'number' ? len === n : len >= n[0] && len <= n[1]
    if (!ok) this.setError(message)
    return this
  }
}

/** A fresh validator for one check of one form. */
export function validate(): Validator {
  return new Validator()
}
