import type { AppContext } from '@/core/context'
import { isRecord, text } from '@/core/text'
import { openWebview, webviewParams } from '@/features/webview/address'

/** A conference as the lists deliver it; the server's record, loosely typed. */
export interface ConferenceSummary {
  id: string | number
  fi_title?: string
  /** Object key of the cover picture. */
  picture_address?: string
  start_time?: string
  end_time?: string
  address?: string
  /** Status label; `stateStatus` is its code and only colours the tag. */
  state?: string
  stateStatus?: string | number
  daterange?: string
  numberofpeople?: string | number
  conferencetype?: string
  [field: string]: any
}

export interface OpenConferenceOptions {
  /** The name to show when the list names the conference otherwise than `fi_title`. */
  name?: unknown
  /** The list is the user's own conferences: offer check-in on the opened page. */
  checkInShow?: boolean
}

/**
 * Opens a conference the one way every list does: its in-client home when it has a home picture,
 * otherwise its web home page. Resolves true when a screen was opened.
 */
export async function openConference(
  ctx: AppContext,
  conference: { id?: unknown; fi_title?: unknown },
  options: OpenConferenceOptions = {},
): Promise<boolean> {
  const id = text(conference.id)
  // Without an id there is nothing to open; no address is built around a missing value.
  if (!id) return false
  const name = text(options.name !== undefined ? options.name : conference.fi_title)
  let reply: unknown
  try {
    reply = await ctx.api.meeting.conferenceHomePagePicture({ id })
  } catch {
    return false
  }
  const checkInShow = options.checkInShow ? 'true' : undefined
  // Ids and names come from the server: the typed push encodes them, so they cannot add query fields.
  const data = isRecord(reply) ? reply.data : undefined
  if (isRecord(data)) ctx.nav.push('/pages/meeting/singleActivity', { id, name, checkInShow })
  else openWebview(ctx.nav, webviewParams.conferenceHome(ctx.config, id, options.checkInShow))
  return true
}
