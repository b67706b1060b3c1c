/*
 * Checks which addresses openableOutside lets through to the system: web and store schemes pass;
 * script, data, file and intent addresses, broken schemes and absent values do not.
 */
import { describe, expect, it } from 'vitest'
import { openableOutside } from './outside'

describe('addresses opened with the system', () => {
  // %j prints the address as JSON, so tabs, newlines and the empty string stay visible in the
  // test's name.
  it.each([
    ['https://apps.example.com/app/id1', true],
    ['http://x.example/a.apk', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['market://details?id=com.example', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;scheme=evil;end', false],
    ['h\nttps://x.example', false],
    ['', false],
    [undefined, false],
  ])('%j may be opened: %s', (url, ok) => {
    expect(openableOutside(url)).toBe(ok)
  })
})
