import type { AppConfig } from '@/config'
import { WEBVIEW_ROUTE } from '@/core/navigation/registry'
import type { Navigator, NavResult, RouteParams } from '@/core/navigation/stack'

/**
 * The web view's addresses, one table in two halves: what each kind of caller puts into the route
 * (here, encoded by the typed push) and the page address the web view makes of it (`./read`, loaded
 * with the web view only, so that callers on the launch carry just these builders).
 */
type Config = Pick<AppConfig, 'SERVER_JUMP_URL'>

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
