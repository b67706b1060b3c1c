/*
 * Opens the web view with different queries and compares the address it would load. The screen
 * hands the query to webviewAddress, which picks a template by the parameter present, and adds the
 * token and userId for the platform's own pages alone. Most cases compare the whole string, so the
 * order of the fields and the empty ones count too. The last group parses the address instead, to
 * see that a value stays within its field.
 */
import { describe, expect, it } from 'vitest'
import type WebviewScreen from '@/pages/webview/index'
import { createTestApp, TEST_ORIGIN } from '../../../tests/harness'

const JUMP = `${TEST_ORIGIN}/demo-jump`

/**
 * Takes the query as raw text, so each test decides what is escaped. The token is read from the
 * store after opening, for use in the expected address.
 */
async function webview(query: string, signedIn = true) {
  const app = createTestApp()
  if (signedIn) app.signIn('13800000001')
  await app.open(`/pages/webview/index?${query}`)
  return { app, url: app.top<WebviewScreen>().state.url, token: app.ctx.store.token }
}

describe('web view addresses', () => {
  it('a platform home page carries the token and userId', async () => {
    const { url, token } = await webview(`urlH5=${JUMP}/homePage&id=7`)
    // Fields missing from the query stay in the address with an empty value, such as openid.
    expect(url).toBe(
      `${JUMP}/homePage?signUpSettingId=&id=7&token=${token}&userId=10001` +
        '&openid=&type=2&conferenceChannelId=&conferenceShareId=&checkInShow=',
    )
  })

  it('signed out, token and userId are empty', async () => {
    const { url } = await webview(`urlH5=${JUMP}/homePage&id=7&checkInShow=true`, false)
    expect(url).toContain('&token=&userId=&')
    expect(url).toMatch(/checkInShow=true$/)
  })

  it('a foreign site gets the same template without the token', async () => {
    // The user is signed in here, so the empty token and userId come from the foreign site and not
    // from a missing user.
    const { url } = await webview('urlH5=https://evil.example/homePage&id=7')
    expect(url).toBe(
      'https://evil.example/homePage?signUpSettingId=&id=7&token=&userId=' +
        '&openid=&type=2&conferenceChannelId=&conferenceShareId=&checkInShow=',
    )
  })

  it('a scanned code in q', async () => {
    // The scanned text is itself a list of fields, escaped as a whole to fit in q. Its
    // conferenceActivityId 1001 becomes the page's id, and type is 1 instead of the 2 used for
    // urlH5.
    const code = `url=${JUMP}/homePage&conferenceActivityId=1001&conferenceShareId=5&conferenceChannelId=9&checkInShow=true`
    const { url, token } = await webview(`q=${encodeURIComponent(code)}`)
    expect(url).toBe(
      `${JUMP}/homePage?id=1001&openid=&token=${token}&userId=10001&conferenceShareId=5&conferenceChannelId=9&type=1&checkInShow=true`,
    )
  })

  // Each row has a name, the query and the expected address. A url is decoded and used as it is,
  // while a relative file path gets the storage address in front and is then escaped whole. The
  // last escape of "%E0%A4%A" lacks a digit, so it can't be decoded; that gives an empty address,
  // not an error.
  it.each([
    ['url', `url=${encodeURIComponent('https://news.example/a?b=1&c=2')}`, 'https://news.example/a?b=1&c=2'],
    [
      'urlPdf',
      'urlPdf=doc/a.pdf&fileType=pdf&sourceUrl=doc/a.pdf',
      `${JUMP}/previewFile?url=${encodeURIComponent(`${TEST_ORIGIN}/demo-oss/doc/a.pdf`)}&fileType=pdf` +
        `&sourceUrl=${encodeURIComponent(`${TEST_ORIGIN}/demo-oss/doc/a.pdf`)}`,
    ],
    [
      'linkUrl',
      'linkUrl=https://live.example/x',
      `${JUMP}/liveFile?url=${encodeURIComponent('https://live.example/x')}`,
    ],
    ['nothing', 'other=1', ''],
    ['a javascript: address', `url=${encodeURIComponent('javascript:alert(1)')}`, ''],
    ['a malformed escape', 'url=%E0%A4%A', ''],
  ])('%s', async (_, query, expected) => {
    const { url, app } = await webview(query)
    expect(url).toBe(expected)
    expect(app.errors).toEqual([])
  })

  it('registration form and shared card templates', async () => {
    // A registration form gets type 0 and carries its signUpId along.
    const form = await webview(`signUpUrl=${JUMP}/form&signUpSettingId=3&id=7&signUpId=11&signType=1`)
    expect(form.url).toBe(
      `${JUMP}/form?signUpSettingId=3&id=7&token=${form.token}&userId=10001&openid=&type=0&signUpId=11&signType1=1&checkInShow=`,
    )
    // The lower-case conferenceshareid of the query fills conferenceShareId in the address.
    const share = await webview(`shareUrl=${JUMP}/homePage&id=7&conferenceshareid=42`)
    expect(share.url).toBe(
      `${JUMP}/homePage?signUpSettingId=&id=7&token=${share.token}&userId=10001&openid=&type=1&conferenceChannelId=&conferenceShareId=42&checkInShow=`,
    )
  })

  // Each value is one field of the platform page's address, whatever characters it holds.
  it.each([
    [
      'urlPdf',
      `urlPdf=a.pdf${encodeURIComponent('&sourceUrl=http://elsewhere/x')}&fileType=pdf&sourceUrl=b.pdf`,
      'url',
      'a.pdf&sourceUrl=http://elsewhere/x',
    ],
    [
      'sourceUrl',
      `urlPdf=a.pdf&sourceUrl=b.pdf${encodeURIComponent('&url=http://elsewhere/x#')}`,
      'sourceUrl',
      'b.pdf&url=http://elsewhere/x#',
    ],
    ['linkUrl', `linkUrl=${encodeURIComponent('x&token=FORGED#')}`, 'url', 'x&token=FORGED#'],
  ])('a %s that holds "&" or "#" stays one value', async (_, query, field, value) => {
    const { url } = await webview(query)
    const page = new URL(url)
    // An unescaped "#" would turn the rest of the address into a fragment.
    expect(page.hash).toBe('')
    // Compares the end alone, since a file path has the storage address in front. The value's
    // special characters are escaped, so that "." or "?" match literally.
    expect(page.searchParams.get(field)).toMatch(
      new RegExp(`${value.replace(/[.?*+^$[\]\\(){}|]/g, '\\$&')}$`),
    )
    // An unescaped "&token=FORGED" would show up here as a field of its own.
    expect(page.searchParams.get('token')).toBeNull()
    // A value that broke out of its field would add a second url or sourceUrl.
    for (const name of new Set(page.searchParams.keys()))
      expect(page.searchParams.getAll(name)).toHaveLength(1)
  })
})
