import { isRecord, recordList } from './text'

/**
 * The one reader of the reply envelope. `tested` (the default) asks for `code` 200 first; a Part that
 * takes `data` without the test passes `{ untested: true }`. Each reader gives undefined when the
 * reply is unusable, so a screen leaves its state as it was.
 */
export interface ReadOptions {
  /** The Part takes `data` without testing `code`. */
  untested?: boolean
}

/** Success: `code` 200, as a number or as the text "200". */
export function isOk(reply: unknown): boolean {
  return isRecord(reply) && Number(reply.code) === 200
}

function usable(reply: unknown, opts?: ReadOptions): reply is Record<string, any> {
  return opts?.untested ? isRecord(reply) : isOk(reply)
}

/** `data` as it came, of a usable reply. */
export function dataOf<T = unknown>(reply: unknown, opts?: ReadOptions): T | undefined {
  return usable(reply, opts) ? (reply.data as T) : undefined
}

/** `data` as a record: an absent or non-record `data` is the empty record. */
export function recordOf<T extends Record<string, any> = Record<string, any>>(
  reply: unknown,
  opts?: ReadOptions,
): T | undefined {
  if (!usable(reply, opts)) return undefined
  return (isRecord(reply.data) ? reply.data : {}) as T
}

/** `data` as a list of records: a non-list is the empty list, entries that are not records are dropped. */
export function listOf<T extends Record<string, any> = Record<string, any>>(
  reply: unknown,
  opts?: ReadOptions,
): T[] | undefined {
  return usable(reply, opts) ? (recordList(reply.data) as T[]) : undefined
}

/**
 * `data` as a page record (`items` and `total`). A reply whose `data` is no record gives undefined:
 * the list stays as it was rather than emptying.
 */
export function pageOf<T extends Record<string, any> = Record<string, any>>(
  reply: unknown,
  opts?: ReadOptions,
): { items: T[]; total: number } | undefined {
  const data = dataOf(reply, opts)
  if (!isRecord(data)) return undefined
  return { items: recordList(data.items) as T[], total: Number(data.total) || 0 }
}

/** Awaits a server call; a failed call resolves to undefined, so that no rejection escapes. */
export async function attempt<T>(pending: Promise<T>): Promise<T | undefined> {
  try {
    return await pending
  } catch {
    return undefined
  }
}

/** Server message of a reply, if any. */
export function msgOf(reply: unknown): string {
  return isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : ''
}
