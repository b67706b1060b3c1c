/*
 * Serves live streams, short videos, topics with their own videos, and labels, all from one data
 * slot seeded on first use. Lists and details leave out a video's address, which only the two
 * check endpoints give, after sign-in and a membership test. Bookings and likes are kept as sets
 * of ids per user, while like and visit counts sit on the shared video records. Fixed paths such
 * as "page" are registered before the ":id" routes beside them, since Hono runs matching handlers
 * in order of registration. Loading the module also adds favourites for the demo accounts.
 */
import type { Context, Hono } from 'hono'
import type { DemoCore, DemoUser } from '../core'
import { fail, ok, page } from '../envelope'
import { authed, jsonBody, q, str } from '../http'
import {
  LABELS,
  LIVE_FIELDS,
  SEED_BOOKINGS,
  TOPIC_CATEGORIES,
  seedLives,
  seedTopics,
  seedVideos,
  type DemoLive,
  type DemoTopic,
  type DemoVideo,
} from '../seed/live'
import { isMarked, seedMarks } from './common/favourites'
import { FAVOURITE_ACCOUNTS } from './news'

const LIVE = '/meeting/app/live/'

// A video and a topic the accounts have kept, so their favourite icons and "我的收藏" show marks.
seedMarks((user) =>
  FAVOURITE_ACCOUNTS.includes(user.id)
    ? [
        { busiType: 'liveMicroVideo', busiId: '302', busiTitle: '抽水蓄能电站智能运维实践' },
        { busiType: 'liveSpecial', busiId: '22', busiTitle: '《电力安全工作规程》标准解读' },
      ]
    : [],
)

interface LiveData {
  lives: DemoLive[]
  videos: DemoVideo[]
  topics: DemoTopic[]
  /** user id → booked live stream ids. */
  bookings: Map<string, Set<string>>
  /** user id → liked video ids (stand-alone and topic videos alike). */
  likes: Map<string, Set<string>>
}

/** What a list or detail reply carries of a video: never the playable address or the access rule. */
export function videoRecordOf(v: DemoVideo) {
  // Fields are picked one by one instead of spread, so a field added to the seeded videos stays
  // out of replies until it is listed here.
  return {
    id: v.id,
    videoName: v.videoName,
    imageUrl: v.imageUrl,
    visitCount: v.visitCount,
    likeCount: v.likeCount,
    details: v.details,
    createTime: v.createTime,
  }
}

/**
 * An id without a category gives an empty name rather than an error.
 */
const categoryNameOf = (id: string) => TOPIC_CATEGORIES.find((c) => c.id === id)?.categoryName ?? ''

export function topicRecordOf(t: DemoTopic) {
  return {
    id: t.id,
    specialName: t.specialName,
    imageUrl: t.imageUrl,
    details: t.details,
    categoryName: categoryNameOf(t.categoryId),
    videoCount: t.videos.length,
  }
}

/**
 * An empty search text matches every name; otherwise the match is case-sensitive.
 */
const contains = (name: string, keywords: string) => !keywords || name.includes(keywords)
const isMember = (user: DemoUser) => user.traits.identity !== 'none'

export function registerLive(api: Hono, core: DemoCore) {
  // The slot's first value is built here: stream times are laid out from the core's clock, and the
  // seeded booking lists become sets. Likes start empty, whatever like counts the videos carry.
  const data = () =>
    core.data<LiveData>('live', (c) => ({
      lives: seedLives(c.now()),
      videos: seedVideos(),
      topics: seedTopics(),
      bookings: new Map(Object.entries(SEED_BOOKINGS).map(([u, ids]) => [u, new Set(ids)])),
      likes: new Map(),
    }))
  // Stores a new set in the map before returning it, so ids the caller adds are kept.
  const setOf = (m: Map<string, Set<string>>, userId: string) => {
    const s = m.get(userId) ?? new Set<string>()
    m.set(userId, s)
    return s
  }
  const standalone = (id: string) => data().videos.find((v) => v.id === id)
  // Walks the topics in order and returns the first video with this id, or undefined.
  const inTopic = (id: string) => {
    for (const t of data().topics) for (const v of t.videos) if (v.id === id) return v
    return undefined
  }
  // Stand-alone videos are looked up first, so they would win if a topic video had the same id.
  const anyVideo = (id: string) => standalone(id) ?? inTopic(id)
  const idOf = (c: Context) => c.req.param('id') ?? ''
  const gone = (c: Context) => c.json(fail('视频不存在或已下架'))

  // Live streams: open to everyone, booked state per signed-in user.
  api.get(LIVE + 'list', (c) => {
    const user = core.user(c)
    // Reads without creating a set, so merely listing streams leaves no empty entry behind.
    const booked = user ? (data().bookings.get(user.id) ?? new Set()) : new Set<string>()
    // Kept as text so that "0" works as a filter of its own, while an empty value lets every state
    // through.
    const state = q(c, 'aliveState')
    const keywords = q(c, 'keywords')
    const list = data()
      .lives.filter((l) => (state === '' || String(l.aliveState) === state) && contains(l.liveName, keywords))
      .map((l) => ({ ...l, subscribeStatus: booked.has(l.id) ? 1 : 0 }))
    // The list holds copies, each with this user's booking state, so the state never lands on the
    // shared stream records.
    return c.json(ok(list))
  })
  api.post(
    LIVE + 'subscribe',
    authed(core, async (c, user) => {
      const id = str((await jsonBody(c)).liveStreamId)
      const live = data().lives.find((l) => l.id === id)
      if (!live) return c.json(fail('直播不存在'))
      // Only streams in state 0 can be booked; this is tested before the user's set is touched.
      if (live.aliveState !== 0) return c.json(fail('直播已开始，无需预约'))
      const mine = setOf(data().bookings, user.id)
      // Unlike a repeated like, a repeated booking is refused.
      if (mine.has(id)) return c.json(fail('您已预约该直播'))
      mine.add(id)
      return c.json(ok(null, '预约成功'))
    }),
  )

  // Short videos.
  api.get(LIVE + 'micro/video/page', (c) => {
    // Dropping empty parts matters: splitting an empty text gives one empty entry, which would
    // match no direction. "3,,5" becomes "3" and "5", and a video needs only one of them.
    const directions = q(c, 'professionalDirectionIds').split(',').filter(Boolean)
    const field = q(c, 'professionalFieldId')
    const label = q(c, 'liveLabelId')
    const keywords = q(c, 'keywords')
    const list = data().videos.filter(
      (v) =>
        (!field || v.fieldId === field) &&
        (!directions.length || directions.includes(v.directionId)) &&
        (!label || v.labels.includes(label)) &&
        contains(v.videoName, keywords),
    )
    return c.json(ok(page(list.map(videoRecordOf), q(c, 'pageNum'), q(c, 'pageSize'))))
  })
  api.get(LIVE + 'micro/category/tree', (c) =>
    c.json(ok(LIVE_FIELDS.map((f) => ({ id: f.id, categoryName: f.title, children: [] })))),
  )
  api.get(
    LIVE + 'micro/video/check/:id',
    authed(core, (c, user) => {
      // Looks only among stand-alone videos; an id that exists only inside a topic is answered as
      // gone here and has its own check endpoint.
      const v = standalone(idOf(c))
      if (!v) return gone(c)
      if (v.access === 'members' && !isMember(user)) return c.json(fail('该视频仅限会员观看，请先开通会员'))
      return c.json(ok({ videoUrl: v.videoUrl }))
    }),
  )
  // Must stay below the page route, which would otherwise be taken for a video with the id "page".
  api.get(LIVE + 'micro/video/:id', (c) => {
    const v = standalone(idOf(c))
    if (!v) return gone(c)
    const user = core.user(c)
    return c.json(
      ok({ ...videoRecordOf(v), isMarked: isMarked(core, user?.id, 'liveMicroVideo', v.id) ? 1 : 0 }),
    )
  })
  api.get(
    LIVE + 'video/like/:id',
    authed(core, (c, user) => {
      const v = anyVideo(idOf(c))
      if (!v) return gone(c)
      // The set is what remembers the like; the number on the video alone couldn't tell who gave
      // it.
      const mine = setOf(data().likes, user.id)
      // One like per user and video; a repeat is accepted without counting again.
      if (!mine.has(v.id)) {
        mine.add(v.id)
        v.likeCount++
      }
      return c.json(ok(null, '点赞成功'))
    }),
  )
  api.get(LIVE + 'video/visit/:id', (c) => {
    // Every call counts, with or without a signed-in user, for stand-alone and topic videos alike.
    const v = anyVideo(idOf(c))
    if (!v) return gone(c)
    v.visitCount++
    return c.json(ok(null))
  })

  // Topics.
  api.get(LIVE + 'special/page', (c) => {
    const category = q(c, 'liveCategoryId')
    const label = q(c, 'liveLabelId')
    const keywords = q(c, 'keywords')
    const list = data().topics.filter(
      (t) =>
        (!category || t.categoryId === category) &&
        (!label || t.labels.includes(label)) &&
        contains(t.specialName, keywords),
    )
    return c.json(ok(page(list.map(topicRecordOf), q(c, 'pageNum'), q(c, 'pageSize'))))
  })
  api.get(LIVE + 'special/category/tree', (c) =>
    c.json(ok({ id: '0', categoryName: '专题分类', children: TOPIC_CATEGORIES.map((x) => ({ ...x })) })),
  )
  api.get(LIVE + 'special/video/page', (c) => {
    const topic = data().topics.find((t) => t.id === q(c, 'liveSpecialId'))
    // An unknown topic gives an empty page, not a refusal.
    const list = topic ? topic.videos.map(videoRecordOf) : []
    return c.json(ok(page(list, q(c, 'pageNum'), q(c, 'pageSize'))))
  })
  api.get(
    LIVE + 'special/video/check/:id',
    authed(core, (c, user) => {
      // The counterpart of the short video check, for videos that belong to a topic.
      const v = inTopic(idOf(c))
      if (!v) return gone(c)
      if (v.access === 'members' && !isMember(user)) return c.json(fail('该视频仅限会员观看，请先开通会员'))
      return c.json(ok({ videoUrl: v.videoUrl }))
    }),
  )
  // Registered after the page route for the same reason as the short video detail.
  api.get(LIVE + 'special/:id', (c) => {
    const t = data().topics.find((x) => x.id === idOf(c))
    if (!t) return c.json(fail('专题不存在或已下架'))
    const user = core.user(c)
    return c.json(
      ok({ ...topicRecordOf(t), isMarked: isMarked(core, user?.id, 'liveSpecial', t.id) ? 1 : 0 }),
    )
  })

  // Labels with their counts.
  const labelOf = (l: (typeof LABELS)[number]) => ({
    ...l,
    videoCount: data().videos.filter((v) => v.labels.includes(l.id)).length,
    specialCount: data().topics.filter((t) => t.labels.includes(l.id)).length,
  })
  // The counts are worked out from the current videos and topics at each request. Without a page
  // size, 20 labels are given.
  api.get(LIVE + 'label/page', (c) =>
    c.json(ok(page(LABELS.map(labelOf), q(c, 'pageNum'), q(c, 'pageSize') || 20))),
  )
  api.get(LIVE + 'label/:id', (c) => {
    const l = LABELS.find((x) => x.id === idOf(c))
    return c.json(l ? ok(labelOf(l)) : fail('标签不存在'))
  })

  // The dictionary service's professional fields and directions.
  api.get('/system/dictionaryTree/usableTree/fieldLines', (c) =>
    c.json(
      ok([{ id: '0', title: '专业领域', children: LIVE_FIELDS.map((f) => ({ id: f.id, title: f.title })) }]),
    ),
  )
  api.get('/system/major/domain/direction/relation/directions/:id', (c) => {
    const f = LIVE_FIELDS.find((x) => x.id === idOf(c))
    // An unknown field and one without directions both give an empty list, so a field node in the
    // reply always has children.
    if (!f || !f.directions.length) return c.json(ok([]))
    return c.json(ok([{ id: f.id, title: f.title, children: f.directions.map((d) => ({ ...d })) }]))
  })
}
