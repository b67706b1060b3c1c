/*
 * Checks that redact and redactText mask secrets by field name, in header texts and in address
 * queries, while harmless parts stay readable.
 */
import { describe, expect, it } from 'vitest'
import { redact, redactText } from './redact'

describe('log redaction', () => {
  it('hides secrets in records, headers and addresses', () => {
    const out = JSON.stringify(
      redact({
        headers: { Authorization: 'Bearer tok123', 'X-Version': '1.1.7' },
        body: {
          password: 'orva2026',
          phoneCode: '1234',
          mobile: '13800000001',
          nested: [{ client_secret: 's' }],
        },
        url: 'https://x/auth/oauth/token?phone=1&phoneCode=1234&client_secret=abc&password=p&scope=server',
      }),
    )
    // The code is sought with its quotes, as a whole JSON string, and the one-letter password with
    // its delimiters, since a bare p occurs in ordinary words.
    for (const secret of ['tok123', 'orva2026', '"1234"', 'abc', '=p&']) expect(out).not.toContain(secret)
    expect(out).toContain('1.1.7')
    expect(out).toContain('scope=server')
    expect(redactText('Basic c29jaWFsOnNlY3JldA== rest')).toBe('Basic *** rest')
  })

  it('hides the social sign-in identity (the WeChat code or the Apple id)', () => {
    const url = 'https://x/auth/oauth/token?social=WX@081aBc&grant_type=social'
    expect(redactText(url)).toBe('https://x/auth/oauth/token?social=***&grant_type=social')
    // Here the field name social triggers the masking, not the address pattern checked above.
    expect(
      JSON.stringify(redact({ query: { social: 'APPLE@000123.abc', grant_type: 'social' } })),
    ).not.toContain('000123')
  })
})
