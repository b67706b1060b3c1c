import type { Hono } from 'hono'
import type { DemoCore, DemoUser } from '../../core'
import { fail, ok } from '../../envelope'
import { authed, jsonBody, str } from '../../http'

export const MARK_TYPES = ['meeting', 'liveMicroVideo', 'liveSpecial', 'news', 'knowledge'] as const

export interface UserMark {
  busiId: string
  busiTitle: string
  busiType: string
  markTime: number
}

/** user id → "busiType:busiId" → mark. */
type Marks = Map<string, Map<string, UserMark>>

/** A favourite a demo account starts with (newest first in each seed's list). */
export type MarkSeed = Omit<UserMark, 'markTime'>
const markSeeds: Array<(user: DemoUser) => MarkSeed[]> = []

/**
 * Lets the module that owns the marked records give the demo accounts their first favourites; they
 * are laid down again on every reset, a minute apart, in the order the seeds were added.
 */
export function seedMarks(seed: (user: DemoUser) => MarkSeed[]): void {
  markSeeds.push(seed)
}

function seededMarks(core: DemoCore): Marks {
  const marks: Marks = new Map()
  for (const u of core.users.values()) {
    const mine = new Map<string, UserMark>()
    markSeeds
      .flatMap((seed) => seed(u))
      .forEach((m, i) =>
        mine.set(`${m.busiType}:${m.busiId}`, { ...m, markTime: core.now() - (i + 1) * 60000 }),
      )
    if (mine.size) marks.set(u.id, mine)
  }
  return marks
}

const marksOf = (core: DemoCore): Marks => core.accountData('favourites', seededMarks)

/** The favourites a user has marked, newest first (also read by the favourites list). */
export function userMarks(core: DemoCore, userId: string, busiType?: string): UserMark[] {
  const all = [...(marksOf(core).get(userId)?.values() ?? [])]
  return all.filter((m) => !busiType || m.busiType === busiType).sort((a, b) => b.markTime - a.markTime)
}

export function isMarked(
  core: DemoCore,
  userId: string | undefined,
  busiType: string,
  busiId: unknown,
): boolean {
  return (
    !!userId &&
    !!marksOf(core)
      .get(userId)
      ?.has(`${busiType}:${String(busiId)}`)
  )
}

/** Marking and unmarking; the favourites list is the member centre's. */
export function registerFavourites(api: Hono, core: DemoCore) {
  // Accounts restored one by one get back their own favourites only.
  core.onAccountsReset((ids) => {
    const marks = marksOf(core)
    const seeded = seededMarks(core)
    for (const id of ids) {
      const mine = seeded.get(id)
      if (mine) marks.set(id, mine)
      else marks.delete(id)
    }
  })

  api.post(
    '/system/basics/user/mark',
    authed(core, async (c, user) => {
      const { busiId, busiTitle, busiType, mark } = await jsonBody(c)
      const type = str(busiType)
      const id = str(busiId)
      if (!(MARK_TYPES as readonly string[]).includes(type) || !id) return c.json(fail('参数错误'))
      const marks = marksOf(core)
      const mine = marks.get(user.id) ?? new Map<string, UserMark>()
      marks.set(user.id, mine)
      const key = `${type}:${id}`
      if (Number(mark) === 1)
        mine.set(key, { busiId: id, busiTitle: str(busiTitle), busiType: type, markTime: core.now() })
      else if (Number(mark) === 0) mine.delete(key)
      else return c.json(fail('参数错误'))
      return c.json(ok(Number(mark) === 1 ? '收藏成功' : '取消收藏成功'))
    }),
  )
}
