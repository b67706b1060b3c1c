import { ossUrl, staticUrl, type AppConfig } from '@/config'
import type { Query } from '@/core/navigation/address'
import type { RouteParams } from '@/core/navigation/stack'
import { isRecord, recordList, text } from '@/core/text'
import { getUrlValue } from '@/core/utils'

/** A server record kept as it came (it travels whole between screens). */
export type LiveRecord = Record<string, any>

/** One entry of a filter column: fields, directions and topic categories alike. */
export interface CategoryNode {
  id?: string | number
  categoryName: string
  [field: string]: unknown
}

export const DETAIL_ROUTE = '/pages/live/detail'
export const DEFAULT_COVER = 'activity/zhibo_default.jpg'

/** A list picture: the record's key under the bucket, or the mini-site's default cover. */
export function coverOf(config: AppConfig, imageUrl: unknown): string {
  return ossUrl(config, imageUrl) || staticUrl(config, DEFAULT_COVER)
}

/** Route parameters of the detail screen for a video (1) or a topic (2); each value is encoded by push. */
export function detailParams(record: LiveRecord, type: 1 | 2, specificVideo?: LiveRecord): RouteParams {
  const params: RouteParams = { id: JSON.stringify(record) }
  if (specificVideo) params.specificVideo = JSON.stringify(specificVideo)
  params.type = type
  return params
}

/** A topic record as it is handed to the detail screen: without its (long) introduction. */
export function withoutDetails(record: LiveRecord): LiveRecord {
  const { details: _details, ...rest } = record
  void _details
  return rest
}

/** Dictionary tree entries as filter nodes: `title` copied into `categoryName`. */
export function nodesOfTitles(list: unknown): CategoryNode[] {
  return recordList(list).map((r) => ({ ...r, categoryName: text(r.title) }))
}

/** The first element's `children` of a dictionary reply's list; undefined when `data` is no list. */
export function firstChildren(data: unknown): Record<string, any>[] | undefined {
  if (!Array.isArray(data)) return undefined
  const first = data[0]
  return isRecord(first) ? recordList(first.children) : []
}

/** Strict reading of a route record: a broken escape or text that is no JSON record gives undefined. */
export function strictRecord(raw: unknown): LiveRecord | undefined {
  if (typeof raw !== 'string' || !raw) return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  try {
    const v: unknown = JSON.parse(decoded)
    return isRecord(v) ? v : undefined
  } catch {
    return undefined
  }
}

export interface DetailRoute {
  /** The video or topic record; undefined when the route does not carry a readable one. */
  record: LiveRecord | undefined
  /** 1 a video, 2 a topic (any other type text counts as a topic). */
  type: 1 | 2
  /** The topic's start video; the empty record when absent or unreadable. */
  specificVideo: LiveRecord
}

/**
 * The detail screen's route: `id`, `type` and `specificVideo` directly, or all three inside the address
 * carried by `q` (a scanned code or a link). Each layer is decoded once.
 */
export function readDetailRoute(query: Query): DetailRoute {
  let id: string | undefined = query.id
  let type: string | undefined = query.type
  let specific: string | undefined = query.specificVideo
  if (query.q !== undefined) {
    let address = ''
    try {
      address = decodeURIComponent(query.q)
    } catch {
      return { record: undefined, type: 1, specificVideo: {} }
    }
    id = getUrlValue('id', address)
    type = getUrlValue('type', address)
    specific = getUrlValue('specificVideo', address)
  }
  let typeText = text(type)
  try {
    typeText = decodeURIComponent(typeText)
  } catch {
    // an undecodable type is no video
  }
  // Loose: "1" and 1 are a video; without a type the screen keeps its initial one, a video.
  const kind = typeText === '' || Number(typeText) === 1 ? 1 : 2
  const record = strictRecord(id)
  const hasId = record !== undefined && text(record.id) !== ''
  return {
    record: hasId ? record : undefined,
    type: kind,
    specificVideo: kind === 2 ? (strictRecord(specific) ?? {}) : {},
  }
}
