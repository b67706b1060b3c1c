/*
 * Exercises the overlay record, a single list in module state that all these tests share. Overlays
 * are opened under a faked top screen, then backs are sent and the order of close calls is
 * compared. Each test must leave the list empty for the next, which the cleanup does through the
 * collected releases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backClosesOverlay, closeOverlaysOutside, overlayOpened, overlaysFollow } from './overlays'

let top = 1
// The function reads `top` on each call, so assigning the variable is enough to switch screens.
overlaysFollow(() => top)
const released: Array<() => void> = []

/** An overlay that leaves the record when asked to close, as the popups and dialogs do. */
function overlay(closed: string[], name: string, staysOnBack = false) {
  const release = overlayOpened(() => {
    closed.push(name)
    release()
  }, staysOnBack)
  released.push(release)
  return release
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries; releasing an overlay that has
  // already closed does nothing.
  for (const r of released.splice(0)) r()
  top = 1
})

describe('the overlay record', () => {
  it('closes the topmost overlay only, one per back, then leaves the back to the screen', () => {
    const closed: string[] = []
    overlay(closed, 'picker')
    overlay(closed, 'dialog')
    expect(backClosesOverlay()).toBe(true)
    expect(closed).toEqual(['dialog'])
    expect(backClosesOverlay()).toBe(true)
    expect(closed).toEqual(['dialog', 'picker'])
    expect(backClosesOverlay()).toBe(false)
  })

  it('keeps an overlay that is still open after its close was asked for, and forgets a released one', () => {
    const asked: string[] = []
    // A popup whose view refuses to close stays the top.
    released.push(overlayOpened(() => asked.push('stubborn')))
    const dialog = overlay([], 'dialog')
    dialog()
    // A second release finds no entry and must remove nothing: splicing at index -1 would drop the
    // stubborn popup, the last one left.
    dialog()
    expect(backClosesOverlay()).toBe(true)
    expect(backClosesOverlay()).toBe(true)
    expect(asked).toEqual(['stubborn', 'stubborn'])
  })

  it('lets a dialog that answers the back itself stay, and takes the back from the screen', () => {
    const closed: string[] = []
    overlay(closed, 'popup')
    // The back counts as handled without calling close, so the popup beneath is not reached
    // either.
    overlay(closed, 'unsaved', true)
    expect(backClosesOverlay()).toBe(true)
    expect(backClosesOverlay()).toBe(true)
    expect(closed).toEqual([])
  })

  it('answers a back for the overlays of the screen on top, and closes those of screens gone', () => {
    const closed: string[] = []
    overlay(closed, 'sheet of 1')
    top = 2
    overlay(closed, 'preview of 2')
    top = 3
    // A screen opened over the others with their overlays still open leaves on back.
    expect(backClosesOverlay()).toBe(false)
    // Screen 2 is missing from the live set, so only its preview closes; the sheet of 1 waits
    // until its screen is on top again.
    closeOverlaysOutside(new Set([1, 3]))
    expect(closed).toEqual(['preview of 2'])
    top = 1
    expect(backClosesOverlay()).toBe(true)
    expect(closed).toEqual(['preview of 2', 'sheet of 1'])
  })
})
