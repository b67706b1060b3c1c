import type { AppContext } from '@/core/context'
import { parseAddress } from '@/core/navigation/address'
import { PageRegistry, WEBVIEW_ROUTE, type Route } from '@/core/navigation/registry'
import type { NavResult } from '@/core/navigation/stack'
import { safeDecode, text } from '@/core/text'

export const NEWS_DETAIL_ROUTE = '/pages/news/detail' satisfies Route
export const NEWS_SUBJECT_ROUTE = '/pages/news/subject' satisfies Route

const REFUSED: NavResult = { ok: false, reason: 'not an address of this app' }

export interface EntryOptions {
  /** The record's link arrives URL-encoded (the home feeds) and is decoded first. */
  encodedLink?: boolean
}

/**
 * Opens an address a server record names: a web address in the web view, a route of this app with
 * its query (every value encoded again), and nothing else.
 */
export function openLink(ctx: AppContext, link: string): NavResult {
  if (!link) return REFUSED
  if (link.startsWith('http')) return ctx.nav.push(WEBVIEW_ROUTE, { url: link })
  const { route, pairs } = parseAddress(link)
  const page = PageRegistry.get(route)
  if (!page) return REFUSED
  if (PageRegistry.isTab(page.route)) return ctx.nav.switchToTab(page.route)
  const params: Record<string, string> = {}
  for (const [k, v] of pairs) if (!(k in params)) params[k] = safeDecode(v)
  return ctx.nav.push(page.route as Route, params)
}

/**
 * The news entry rule shared by every news list: an entry with `linkNews` 1 opens its link, any
 * other its article.
 */
export function openNewsEntry(
  ctx: AppContext,
  entry: Record<string, any>,
  opts: EntryOptions = {},
): NavResult {
  if (String(entry.linkNews) === '1') {
    const link = text(entry.linkMobileContent)
    return openLink(ctx, opts.encodedLink ? safeDecode(link) : link)
  }
  return ctx.nav.push(NEWS_DETAIL_ROUTE, { id: text(entry.id) })
}

/** A topic opens its link when it is only a link, otherwise its own screen. */
export function openTopic(ctx: AppContext, topic: Record<string, any>): NavResult {
  if (topic.columnType === 'LINK') {
    const link = text(topic.linkUrl)
    return link.startsWith('http') ? ctx.nav.push(WEBVIEW_ROUTE, { url: link }) : REFUSED
  }
  return ctx.nav.push(NEWS_SUBJECT_ROUTE, { id: text(topic.id) })
}
