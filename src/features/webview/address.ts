import type { AppConfig } from '@/config'
import { joinUrl, originOf } from '@/config/url'
import type { Query } from '@/core/navigation/address'
import { WEBVIEW_ROUTE } from '@/core/navigation/registry'
import type { Navigator, NavResult, RouteParams } from '@/core/navigation/stack'
import { safeDecode } from '@/core/text'
import { getUrlValue } from '@/core/utils'

/**
 * The web view's addresses in one table: what each kind of caller puts into the route (built here,
 * encoded by the typed push) and the page address the web view makes of it (read here). A value
 * arrives encoded from a typed push and plain from a link; it is decoded once and encoded again
 * where it goes into the page's query, so it can never add a field of its own.
 */
export const WEBVIEW_KEYS = ['q', 'url', 'urlH5', 'urlPdf', 'signUpUrl', 'linkUrl', 'shareUrl'] as const

type Config = Pick<AppConfig, 'SERVER_JUMP_URL' | 'OSS_SERVER'>

/** Route values of each kind of web-view page. */
export const webviewParams = {
  /** Any web address, shown as it stands. */
  page: (url: string): RouteParams => ({ url }),
  /** A conference's web home page on the platform. */
  conferenceHome: (config: Config, id: unknown, checkInShow?: boolean): RouteParams => ({
    urlH5: `${config.SERVER_JUMP_URL}/homePage`,
    id: text(id),
    checkInShow: checkInShow ? 'true' : undefined,
  }),
  /** The web registration form, to correct a registration. */
  registrationForm: (
    config: Config,
    r: { signUpSettingId?: unknown; id?: unknown; signUpId?: unknown },
  ): RouteParams => ({
    signUpUrl: `${config.SERVER_JUMP_URL}/form`,
    signUpSettingId: text(r.signUpSettingId),
    id: text(r.id),
    signUpId: text(r.signUpId),
  }),
  /** The platform's preview page of a document in the bucket. */
  documentPreview: (key: unknown, fileType: string, sourceKey: unknown): RouteParams => ({
    urlPdf: text(key),
    fileType,
    sourceUrl: text(sourceKey),
  }),
  /** The platform's page of a live stream's file. */
  liveFile: (linkUrl: string): RouteParams => ({ linkUrl }),
}

export function openWebview(nav: Navigator, params: RouteParams): NavResult {
  return nav.push(WEBVIEW_ROUTE, params)
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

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
    return (
      `${SERVER_JUMP_URL}/previewFile?url=${joinUrl(OSS_SERVER, raw('urlPdf'))}` +
      `&fileType=${v('fileType')}&sourceUrl=${joinUrl(OSS_SERVER, raw('sourceUrl'))}`
    )
  }
  if ('signUpUrl' in q) {
    const base = raw('signUpUrl')
    const { token, userId } = credentials(base)
    return (
      `${base}?signUpSettingId=${v('signUpSettingId')}&id=${v('id')}&token=${token}&userId=${userId}` +
      `&openid=&type=0&signUpId=${v('signUpId')}&signType1=${v('signType')}&checkInShow=${v('checkInShow')}`
    )
  }
  if ('linkUrl' in q) return `${SERVER_JUMP_URL}/liveFile?url=${raw('linkUrl')}`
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
