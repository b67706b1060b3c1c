/**
 * The overlays on screen (popups, sheets, dialogs, the picture preview), in the order they opened, so
 * that a back closes the topmost one before it leaves the screen. Each belongs to the screen that was
 * on top when it opened: a screen opened over one with an overlay still open leaves on back as usual.
 */

interface OpenOverlay {
  owner: unknown
  close: () => void
  staysOnBack: boolean
}

const open: OpenOverlay[] = []
let ownerNow: () => unknown = () => undefined

/** The screen on top, as the shell knows it: new overlays belong to it. */
export function overlaysFollow(top: () => unknown) {
  ownerNow = top
}

/**
 * Records an overlay as open until the returned release runs (which may run more than once).
 * `close` dismisses it as its own cancel would. One that `staysOnBack` answers a back itself (it asks
 * whether to leave): a back leaves it and the screen as they are.
 */
export function overlayOpened(close: () => void, staysOnBack = false): () => void {
  const entry: OpenOverlay = { owner: ownerNow(), close, staysOnBack }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * A back: asks the topmost overlay of the screen on top to close. False when that screen has none
 * open, and the back is the screen's. The overlay leaves the record once it has actually closed.
 */
export function backClosesOverlay(): boolean {
  const owner = ownerNow()
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]!
    if (o.owner !== owner) continue
    if (!o.staysOnBack) o.close()
    return true
  }
  return false
}

/** Closes the overlays of screens that are gone (closed by the app under an open dialog). */
export function closeOverlaysOutside(live: ReadonlySet<unknown>) {
  for (const o of [...open]) if (!live.has(o.owner)) o.close()
}
