import type { AppConfig } from '@/config'
import { joinUrl, originOf } from '@/config/url'
import type { Query } from '@/core/navigation/address'
import { safeDecode } from '@/core/text'
import { getUrlValue } from '@/core/utils'

/**
 * The page address the web view makes of its route (the route values are built in `./address`). A
 * value arrives encoded from a typed push and plain from a link; it is decoded once and encoded again
 * where it goes into the page's query, so it can never add a field of its own.
 */

type Config = Pick<AppConfig, 'SERVER_JUMP_URL' | 'OSS_SERVER'>

/** The user's token and id, for the platform's own pages only. */
export type Credentials = (base: string) => { token: string; userId: string }

/** Whether an address is on the platform's own pages, where the user's token may go. */
export function isPlatformPage(
  config: Pick<AppConfig, 'SERVER_JUMP_URL' | 'DEMO'>,
  address: string,
): boolean {
  const jump = originOf(config.SERVER_JUMP_URL)
  return jump !== '' && originOf(address) === jump && (jump.startsWith('https:') || config.DEMO)
}

/** The page address of a web-view route, or '' when the route names none. */
export function webviewAddress(config: Config, q: Query, credentials: Credentials): string {
  const raw = (name: string) => safeDecode(q[name] ?? '')
  const v = (name: string) => encodeURIComponent(raw(name))
  const { OSS_SERVER, SERVER_JUMP_URL } = config
  if ('q' in q) {
    const c = safeDecode(q.q)
    const get = (name: string) => encodeURIComponent(getUrlValue(name, c) ?? '')
    const base = getUrlValue('url', c) ?? ''
    const { token, userId } = credentials(base)
    return (
      `${base}?id=${get('conferenceActivityId')}&openid=&token=${token}&userId=${userId}` +
      `&conferenceShareId=${get('conferenceShareId')}&conferenceChannelId=${get('conferenceChannelId')}` +
      `&type=1&checkInShow=${get('checkInShow')}`
    )
  }
  if ('url' in q) return raw('url')
  if ('urlH5' in q) {
    const base = raw('urlH5')
    const { token, userId } = credentials(base)
    return (
      `${base}?signUpSettingId=${v('signUpSettingId')}&id=${v('id')}&token=${token}&userId=${userId}` +
      `&openid=&type=2&conferenceChannelId=&conferenceShareId=&checkInShow=${v('checkInShow')}`
    )
  }
  if ('urlPdf' in q) {
    const file = (name: string) => encodeURIComponent(joinUrl(OSS_SERVER, raw(name)))
    return `${SERVER_JUMP_URL}/previewFile?url=${file('urlPdf')}&fileType=${v('fileType')}&sourceUrl=${file('sourceUrl')}`
  }
  if ('signUpUrl' in q) {
    const base = raw('signUpUrl')
    const { token, userId } = credentials(base)
    return (
      `${base}?signUpSettingId=${v('signUpSettingId')}&id=${v('id')}&token=${token}&userId=${userId}` +
      `&openid=&type=0&signUpId=${v('signUpId')}&signType1=${v('signType')}&checkInShow=${v('checkInShow')}`
    )
  }
  if ('linkUrl' in q) return `${SERVER_JUMP_URL}/liveFile?url=${v('linkUrl')}`
  if ('shareUrl' in q) {
    const base = raw('shareUrl')
    const { token, userId } = credentials(base)
    return (
      `${base}?signUpSettingId=${v('signUpSettingId')}&id=${v('id')}&token=${token}&userId=${userId}` +
      `&openid=&type=1&conferenceChannelId=&conferenceShareId=${v('conferenceshareid')}&checkInShow=${v('checkInShow')}`
    )
  }
  return ''
}
