/**
 * A link tapped in server content is opened by the screen's frame, which holds the app context: the
 * view that drew the content dispatches this event from where the tap landed, and it bubbles up.
 */
export const OPEN_LINK_EVENT = 'open-link'

export function requestOpenLink(from: Element, href: string): void {
  from.dispatchEvent(new CustomEvent<string>(OPEN_LINK_EVENT, { bubbles: true, detail: href }))
}

/** The address an open-link event asks for; anything else gives null. */
export function linkOf(ev: Event): string | null {
  const href = (ev as CustomEvent<unknown>).detail
  return typeof href === 'string' && href ? href : null
}
