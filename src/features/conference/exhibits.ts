import { isRecord, recordList, routeRecord, text } from '@/core/text'

/** An exhibit with the list of all its picture keys beside the first. */
export interface Exhibit extends Record<string, any> {
  product_name?: unknown
  enterprise_name?: unknown
  describe?: unknown
  image_path: string
  image_paths: string[]
}

/**
 * The server joins several picture keys with ","; a "," at the very start is part of a single key,
 * not a separator.
 */
export function withPictureKeys(record: Record<string, any>): Exhibit {
  const path = text(record.image_path)
  if (path.indexOf(',') > 0) {
    const keys = path.split(',')
    return { ...record, image_path: keys[0], image_paths: keys }
  }
  return { ...record, image_path: path, image_paths: [path] }
}

export function prepareExhibits(list: unknown): Exhibit[] {
  return recordList(list).map(withPictureKeys)
}

/** The exhibit handed over in the route: malformed text is the empty exhibit, its keys always a list of texts. */
export function exhibitFromRoute(data: unknown): Exhibit {
  const r = routeRecord(data)
  const keys = Array.isArray(r.image_paths)
    ? r.image_paths.filter((k: unknown) => typeof k === 'string' && k !== '')
    : undefined
  const record = keys ? { ...r, image_path: text(keys[0] ?? ''), image_paths: keys } : withPictureKeys(r)
  return { ...record, image_paths: record.image_paths.filter((k) => k !== '') }
}

/** First address of a virtual hall in the exhibition reply, or ''. */
export function virtualHallOf(data: unknown): string {
  if (!isRecord(data)) return ''
  const first = recordList(data.vrList)[0]
  return first ? text(first.link_url) : ''
}
