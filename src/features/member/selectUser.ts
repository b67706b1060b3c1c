import type { AppContext } from '@/core/context'
import type { EventsPort } from '@/platform/ports'
import { isRecord, text } from '@/core/text'

/** The app-wide event by which the member chooser answers the screen that opened it. */
export const SELECT_USER_EVENT = 'selectUser'

/** One member handed back by the chooser. */
export interface ChosenMember {
  /** The member's `user001`. */
  id: string
  /** `user003`. */
  name: string
  /** `user007`. */
  phone: string
}

/** Who listens now, per events port: only the screen that opened the chooser last may receive its answer. */
const current = new WeakMap<EventsPort, () => void>()

/**
 * Members the opener already holds in a role, shown marked and not offered: the main account (by
 * its mobile number, the one thing a membership names it by) and the present sub-accounts (by id).
 */
export interface TakenMembers {
  mainPhone?: string
  subIds?: string[]
}
const taken = new WeakMap<EventsPort, TakenMembers>()

/** Where a subscription ends: a screen's `track`, so it ends when the screen closes. */
export interface SubscriptionHost {
  readonly ctx: Pick<AppContext, 'events'>
  track(dispose: () => void): void
}

/**
 * Subscribes a screen to the chooser's answer, replacing any earlier subscriber (of this screen or
 * another). The handler gets only well-formed members.
 */
export function onSelectUser(
  host: SubscriptionHost,
  handler: (members: ChosenMember[]) => void,
  held: TakenMembers = {},
): void {
  const events = host.ctx.events
  current.get(events)?.()
  const off = events.on(SELECT_USER_EVENT, (payload) => handler(chosenMembers(payload)))
  const dispose = () => {
    off()
    if (current.get(events) === dispose) {
      current.delete(events)
      taken.delete(events)
    }
  }
  current.set(events, dispose)
  taken.set(events, held)
  host.track(dispose)
}

/** What a member is to the screen that opened the chooser: '' when it may be chosen. */
export type MemberRole = '' | '主账号' | '子账号'

/**
 * The role a listed member already holds. The list's own main-account flag counts too, so the main
 * account is never offered, also to a chooser opened without an opener (a reloaded page).
 */
export function roleOf(ctx: Pick<AppContext, 'events'>, member: Record<string, unknown>): MemberRole {
  const held = taken.get(ctx.events) ?? {}
  const phone = text(member.user007)
  if (member.majorAccount === true || (held.mainPhone && phone === held.mainPhone)) return '主账号'
  if (held.subIds?.includes(text(member.user001))) return '子账号'
  return ''
}

/** The chooser's answer. */
export function deliverSelectUser(ctx: Pick<AppContext, 'events'>, members: ChosenMember[]): void {
  ctx.events.emit(SELECT_USER_EVENT, members)
}

/** Reads an answer defensively: anything but a list of member records gives the members it can read. */
export function chosenMembers(payload: unknown): ChosenMember[] {
  if (!Array.isArray(payload)) return []
  return payload
    .filter(isRecord)
    .map((m) => ({ id: text(m.id), name: text(m.name), phone: text(m.phone) }))
    .filter((m) => m.id !== '')
}

/**
 * The result for the chosen user ids, in the order of the selection: each id gives the first member
 * with that `user001`; ids without a member are skipped.
 */
export function chosenFrom(members: Array<Record<string, unknown>>, ids: unknown[]): ChosenMember[] {
  const out: ChosenMember[] = []
  for (const id of ids) {
    const m = members.find((x) => text(x.user001) !== '' && text(x.user001) === text(id))
    if (m) out.push({ id: text(m.user001), name: text(m.user003), phone: text(m.user007) })
  }
  return out
}
