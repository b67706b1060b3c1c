import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'

type Id = string | number

const LIVE = '/meeting/app/live/'

export interface LiveListQuery {
  keywords: string
  /** '' for every state, '0' upcoming, '1' in progress. */
  aliveState: string
}

export interface VideoPageQuery {
  professionalDirectionIds?: Id
  professionalFieldId?: Id
  keywords?: string
  liveLabelId?: Id
}

export interface SpecialPageQuery {
  liveCategoryId?: Id
  keywords?: string
  liveLabelId?: Id
}

/**
 * Micro-video catalogue: live streams, short videos, topics, labels and the two field dictionaries.
 * Functions ending in a path id take the bare id; it is percent-encoded as one path segment, so an id
 * from a route or a scanned code cannot reach another endpoint (real ids give the same bytes).
 */
export function liveApi(http: HttpClient) {
  return {
    liveList: (query: LiveListQuery) => http.get(LIVE + 'list', { ...query }),
    /** The catalogue's only POST. */
    liveSubscribe: (body: { liveStreamId: Id }) =>
      http.post(LIVE + 'subscribe', { liveStreamId: body.liveStreamId }),
    videoPage: (query: VideoPageQuery = {}) => http.get(LIVE + 'micro/video/page', { ...query }),
    categoryTree: (query: Record<string, unknown> = {}) =>
      http.get(LIVE + 'micro/category/tree', { ...query }),
    specialPage: (query: SpecialPageQuery = {}) => http.get(LIVE + 'special/page', { ...query }),
    specialCategoryTree: () => http.get(LIVE + 'special/category/tree'),
    microVideoDetails: (id: Id) => http.get(pathWith(LIVE + 'micro/video/', id)),
    /** A GET that records the signed-in user's like. */
    videoLike: (id: Id) => http.get(pathWith(LIVE + 'video/like/', id)),
    /** Access check of a stand-alone video; a grant carries `videoUrl`, a refusal its reason in `msg`. */
    videoCheck: (id: Id) => http.get(pathWith(LIVE + 'micro/video/check/', id)),
    /** A GET that counts one view. */
    videoVisit: (id: Id) => http.get(pathWith(LIVE + 'video/visit/', id)),
    liveSpecial: (id: Id) => http.get(pathWith(LIVE + 'special/', id)),
    /** Access check of a video inside a topic. */
    specialVideoCheck: (id: Id) => http.get(pathWith(LIVE + 'special/video/check/', id)),
    specialVideoPage: (query: { liveSpecialId: Id }) =>
      http.get(LIVE + 'special/video/page', { liveSpecialId: query.liveSpecialId }),
    labelPage: () => http.get(LIVE + 'label/page'),
    liveLabel: (id: Id) => http.get(pathWith(LIVE + 'label/', id)),
    /** Dictionary service: professional fields, under the first element's `children`. */
    fieldLines: () => http.get('/system/dictionaryTree/usableTree/fieldLines'),
    /** Dictionary service: directions of one field; an empty list for a field without any. */
    relationDirections: (fieldId: Id) =>
      http.get(pathWith('/system/major/domain/direction/relation/directions/', fieldId)),
  }
}
