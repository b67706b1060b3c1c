import type { AppConfig } from '@/config'
import { assetUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { dataOf, isOk } from '@/core/reply'
import { isRecord, safeDecode } from '@/core/text'

/** The conference id a screen is entered with. */
export function conferenceIdOf(query: Query): string {
  return safeDecode(query.id ?? '')
}

/** Banner picture of an information screen, a fixed picture under the asset server. */
export function bannerOf(config: AppConfig, name: string): string {
  return assetUrl(config, `static/app/meeting/${name}.png`)
}

/**
 * Whether a list reply whose `data` is taken whatever its code has answered: it holds a list, or it is
 * a success without one (an empty list). A refusal without a list and a failed call are failures, so
 * that they do not look like an empty list.
 */
export function listAnswered(reply: unknown): boolean {
  return Array.isArray(dataOf(reply, { untested: true })) || isOk(reply)
}

/** A successful reply holding a list: anything else (refused, malformed, failed) is a failed load. */
export function isListReply(reply: unknown): boolean {
  return Array.isArray(dataOf(reply))
}

/** A successful reply holding a record: anything else is a failed load. */
export function isRecordReply(reply: unknown): boolean {
  return isRecord(dataOf(reply))
}
