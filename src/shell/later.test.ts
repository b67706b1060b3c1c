// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest'
import { installKeyboardLater, loadKeyboard } from './later'

function press(id: string, key: string) {
  const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  document.getElementById(id)!.dispatchEvent(ev)
  return ev
}

it('a first key brings the keyboard code; keys pressed while it comes are answered then, every key once', async () => {
  document.body.innerHTML = `
    <div id="row" role="button" tabindex="0">row</div>
    <input id="field">
    <div class="van-tabbar"><div role="tab" tabindex="0" id="bar">bar</div></div>
    <div class="van-tabs"><div role="tablist">
      <div role="tab" tabindex="0" id="a">a</div><div role="tab" tabindex="-1" id="b">b</div>
    </div></div>`
  const clicks: string[] = []
  for (const el of document.querySelectorAll('[id]')) el.addEventListener('click', () => clicks.push(el.id))
  // Each install puts a new loader behind `loadKeyboard` and starts an empty queue, so nothing
  // queued in one test is replayed in another.
  installKeyboardLater(document)
  // Before the code is there the page's own answer waits only for keys the handling acts on.
  const early = [
    press('row', 'Enter'),
    press('row', ' '),
    press('field', ' '),
    press('bar', 'ArrowRight'),
    press('a', 'ArrowRight'),
  ]
  // Enter is queued without being held back; Space on `row` is held. The native field and the tab
  // outside `.van-tabs` keep their defaults, while the strip's arrow is held.
  expect(early.map((ev) => ev.defaultPrevented)).toEqual([false, true, false, false, true])
  // The replay goes through `answerKey`, which ignores `defaultPrevented`; `onKeydown` would drop
  // the two held keys. The queue keeps press order, and the keys on `field` and `bar` click
  // nothing.
  await vi.waitFor(() => expect(clicks).toEqual(['row', 'row', 'b']))
  expect(document.activeElement?.id).toBe('b')

  // The early listener has been removed by now, so this press is answered synchronously and adds
  // exactly one click.
  const ev = press('row', ' ')
  expect(clicks).toEqual(['row', 'row', 'b', 'row'])
  expect(ev.defaultPrevented).toBe(true)
})

it('a key another handler answered before the code came is left alone', async () => {
  document.body.innerHTML = `<div id="row" role="button" tabindex="0">row</div>`
  const row = document.getElementById('row')!
  const clicks: string[] = []
  row.addEventListener('click', () => clicks.push('row'))
  row.addEventListener('keydown', (e) => e.preventDefault(), { once: true })
  installKeyboardLater(document)
  press('row', 'Enter')
  // The prevented key was neither queued nor used to start the fetch, so the load is asked for
  // here. Once it resolves any replay is over, and an empty list is final.
  await loadKeyboard()
  expect(clicks).toEqual([])
})
