/*
 * Runs `codeTarget` over scanned texts and compares its whole result: a screen address, a web
 * page, or null. The demo configuration accepts plain http pages under `/demo-jump`. The
 * production one is a literal with just the two fields the function reads, and its pages are
 * https.
 */
import { describe, expect, it } from 'vitest'
import { createConfig } from '@/config'
import { codeTarget } from './target'

const demo = createConfig({ env: { MODE: 'demo' }, origin: 'http://demo.test' })
const production = { SERVER_JUMP_URL: 'https://h5.orva.example/h5', DEMO: false }
const enc = encodeURIComponent

describe('what a scanned code opens', () => {
  const checkIn = 'https://orva.example/pages/meeting/scanCode/scanCode?id=7'
  // `q` carries the scanned text whole, with its own query and fragment, encoded once. The app
  // link differs: what follows its `#` is already an address with a `q`, so it is not wrapped
  // again.
  it.each([
    ['a check-in code', checkIn, `/pages/meeting/scanCode/scanCode?q=${enc(checkIn)}`],
    [
      'a relative code',
      'pages/knowledge/detail?id=5',
      `/pages/knowledge/detail?q=${enc('pages/knowledge/detail?id=5')}`,
    ],
    [
      'a code with a fragment',
      '/pages/meeting/material?id=1#x',
      `/pages/meeting/material?q=${enc('/pages/meeting/material?id=1#x')}`,
    ],
    [
      'an app link, as it stands',
      `http://demo.test/#/pages/meeting/material?q=${enc('/demo-jump/material?id=1')}`,
      `/pages/meeting/material?q=${enc('/demo-jump/material?id=1')}`,
    ],
    [
      'a web-view code naming a platform page',
      '/pages/webview/index?url=http://demo.test/demo-jump/homePage&conferenceActivityId=3',
      `/pages/webview/index?q=${enc('/pages/webview/index?url=http://demo.test/demo-jump/homePage&conferenceActivityId=3')}`,
    ],
  ])('%s opens its screen with the code in q', (_, code, address) => {
    expect(codeTarget(demo, code)).toEqual({ kind: 'screen', address })
  })

  it('a platform page opens in the web view, as it stands', () => {
    const page = 'http://demo.test/demo-jump/homePage?id=7&checkIn=1'
    // The blanks around the code are trimmed before whitespace inside it is refused, so a trailing
    // line break does not reject the page.
    expect(codeTarget(demo, ` ${page}\n`)).toEqual({ kind: 'web', url: page })
    expect(codeTarget(production, 'https://h5.orva.example/h5/form?id=1')).toEqual({
      kind: 'web',
      url: 'https://h5.orva.example/h5/form?id=1',
    })
  })

  // The rows fail at different checks. `/demo-jumpy` begins with `/demo-jump` but neither equals
  // it nor goes on with a slash. The app link into the web view is refused whatever its `url`
  // holds, the printed web-view code because its `url` is foreign.
  it.each([
    ['a foreign site', 'https://evil.example/steal?x=1'],
    ['a foreign path on the platform origin', 'http://demo.test/demo-jumpy/homePage'],
    ['a look-alike host', 'http://demo.test.evil.example/demo-jump/homePage'],
    ['the platform over plain http', 'http://h5.orva.example/h5/homePage'],
    ['plain text', '会议签到'],
    ['text with blanks', 'pages/meeting/index is here'],
    ['a script address', 'javascript:alert(1)//pages/home/index'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a protocol-relative address', '//evil.example/pages/meeting/index'],
    ['an unknown route', 'https://orva.example/pages/nothing'],
    [
      'the web view of a foreign page',
      '/pages/webview/index?url=https://evil.example/&conferenceActivityId=1',
    ],
    [
      'an app link into the web view',
      `http://demo.test/#/pages/webview/index?url=${enc('https://evil.example/')}`,
    ],
    ['an app link to no screen', 'http://demo.test/#/nowhere'],
    ['an overlong code', `pages/meeting/material?id=${'1'.repeat(9000)}`],
    ['nothing', '  '],
  ])('%s opens nothing', (_, code) => {
    // The plain http row needs the https configuration, where the scheme alone makes the two
    // origins differ.
    const config = code.includes('h5.orva') ? production : demo
    expect(codeTarget(config, code)).toBeNull()
  })
})
