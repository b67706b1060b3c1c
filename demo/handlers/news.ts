/*
 * Serves the news lists, topic pages, single articles and the small lookup lists around them.
 * Articles and topics are built from the seed for each request, using the demo clock and the
 * request's origin. The only state kept here is the map of extra views: opening an article raises
 * it, and the news list and the article reply add it to the seeded count. Loading the module also
 * hands seedMarks the starting favourites of some accounts.
 */
import type { Hono } from 'hono'
import type { DemoCore } from '../core'
import { fail, ok, page } from '../envelope'
import { originOf, q } from '../http'
import {
  articleContent,
  FIELDS,
  HOME_ARTICLES,
  HOT_TAGS,
  seedNews,
  seedTopics,
  SERVER_COLUMNS,
  topicGroups,
  type NewsRecord,
} from '../seed/news'
import { isMarked, seedMarks } from './common/favourites'

/** View counts grow with every article opened, for the session. */
interface NewsData {
  /**
   * Article id to the views added on top of the seeded number; an id is absent until its article
   * is first opened.
   */
  hits: Map<string, number>
}

/** An entry as the lists hand it out. */
const entryOf = (n: NewsRecord) => ({
  id: n.id,
  title: n.title,
  imageUrl: n.imageUrl,
  author: n.author,
  publishTime: n.publishTime,
  hits: n.hits,
  digest: n.digest,
  linkNews: n.linkNews,
  linkMobileContent: n.linkMobileContent,
})

/**
 * Accounts that start with a few news and video favourites of their own; 张明远's and 陈静's come with
 * the favourites list's seed.
 */
export const FAVOURITE_ACCOUNTS = ['10002', '10003', '10005']

// Two articles the accounts have kept, so the article's favourite icon and "我的收藏" show marks.
seedMarks((user) =>
  FAVOURITE_ACCOUNTS.includes(user.id)
    ? [
        { busiType: 'news', busiId: '5062', busiTitle: '海上风电集群并网运行再创新高' },
        { busiType: 'news', busiId: '5001', busiTitle: '关于举办电力行业数字化转型专题培训班的通知' },
      ]
    : [],
)

/** News: lists, topics, articles, columns, hot tags and the field dictionary. */
export function registerNews(api: Hono, core: DemoCore) {
  const data = () => core.data<NewsData>('news', () => ({ hits: new Map() }))
  const news = (origin: string) => seedNews(core.now(), origin)
  // An article seeded with 860 hits and opened twice shows 862; one never opened shows its seeded
  // number.
  const hitsOf = (n: { id: string; hits: number }) => n.hits + (data().hits.get(n.id) ?? 0)

  api.get('/system/m/info/columns', (c) => c.json(ok(SERVER_COLUMNS)))
  api.get('/system/m/info/tags/hot', (c) => c.json(ok(HOT_TAGS.map((tag) => ({ tag })))))
  api.get('/system/dictionaryTree/web', (c) => c.json(ok(FIELDS)))

  api.get('/system/m/info/news/page', (c) => {
    const alias = q(c, 'columnAlias')
    const domainId = q(c, 'domainId')
    const keywords = q(c, 'keywords').trim()
    // An empty parameter switches its filter off, so a request without any lists all the news.
    // Keywords match as a plain, case-sensitive part of the title or the digest.
    const list = news(originOf(c))
      .filter((n) => !alias || n.columnAlias === alias)
      .filter((n) => !domainId || n.domainId === domainId)
      .filter((n) => !keywords || n.title.includes(keywords) || n.digest.includes(keywords))
      .map((n) => ({ ...entryOf(n), hits: hitsOf(n) }))
    return c.json(ok(page(list, q(c, 'pageNum'), q(c, 'pageSize'))))
  })

  api.get('/system/m/info/special/page', (c) => {
    const keywords = q(c, 'keywords').trim()
    // The digest is searched first and only then dropped, since the list entries go out without
    // it.
    const list = seedTopics(core.now(), originOf(c))
      .filter((t) => !keywords || t.columnName.includes(keywords) || t.digest.includes(keywords))
      .map(({ digest: _, ...t }) => t)
    return c.json(ok(page(list, q(c, 'pageNum'), q(c, 'pageSize'))))
  })

  api.get('/system/m/info/special/:id', (c) => {
    const origin = originOf(c)
    const topic = seedTopics(core.now(), origin).find((t) => t.id === c.req.param('id'))
    // A topic of type LINK has no page here, so it is answered like an unknown id.
    if (!topic || topic.columnType === 'LINK') return c.json(fail('专题不存在'))
    // Leaves linking notices of this column out of the groups; the linked entries are put back by
    // hand below.
    const all = news(origin).filter((n) => n.columnAlias !== 'SY_TZGG' || !n.linkNews)
    // The plan notice sits in every topic's first group, so a topic's entry can open the plan too.
    const linked = news(origin).filter((n) => n.linkNews === 1)
    // Only the first group gets the linked entries, ahead of its own news and without the first of
    // them. With fewer than two linked entries nothing is added.
    const children = topicGroups(topic.id, all).map((g, i) => ({
      ...g,
      news: [...(i === 0 ? linked.slice(1) : []), ...g.news].map(entryOf),
    }))
    return c.json(
      ok({
        mobileBannerUrl: topic.mobileBannerUrl,
        columnName: topic.columnName,
        digest: topic.digest,
        children,
      }),
    )
  })

  // The pattern takes digits only, so paths such as "columns" are not mistaken for an article id.
  api.get('/system/m/info/:id{[0-9]+}', (c) => {
    const origin = originOf(c)
    const id = c.req.param('id')
    // Home page articles may be missing from the news seed. The seed wins when it has the id;
    // otherwise a record is made up from the title in HOME_ARTICLES and fixed values.
    const home = HOME_ARTICLES.find(([hid]) => hid === id)
    const found: NewsRecord | undefined =
      news(origin).find((n) => n.id === id) ??
      (home && {
        id,
        title: home[1],
        imageUrl: '',
        author: '编辑部',
        publishTime: '2026-05-18 09:30:00',
        hits: 860,
        digest: '',
        linkNews: 0,
        linkMobileContent: '',
        columnAlias: 'QYDT_HYXW',
        domainId: '',
        source: '澜岳汇智',
        tags: [{ tagName: '行业动态' }],
      })
    if (!found) return c.json(fail('资讯不存在'))
    const hits = data().hits
    // Counted after the not-found check and before the reply is built, so unknown ids leave no
    // entry and the reader's own view is included: a home article's first opening answers 861.
    hits.set(id, (hits.get(id) ?? 0) + 1)
    // The route is open to signed-out readers, so there may be no user and the id passed to
    // isMarked may be undefined.
    const user = core.user(c)
    return c.json(
      ok({
        id: found.id,
        title: found.title,
        author: found.author,
        publishTime: found.publishTime,
        source: found.source,
        tags: found.tags,
        content: articleContent(found.title, found.imageUrl, origin),
        hits: hitsOf(found),
        isMarked: isMarked(core, user?.id, 'news', id) ? 1 : 0,
      }),
    )
  })
}
