// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { fetchShownPieces, installKeyboardLater } from './later'

function press(id: string, key: string) {
  const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  document.getElementById(id)!.dispatchEvent(ev)
  return ev
}

it('keys pressed while the keyboard code is on its way are answered when it comes, and every key once', async () => {
  document.body.innerHTML = `
    <div id="row" role="button" tabindex="0">row</div>
    <div class="van-tabs"><div role="tablist">
      <div role="tab" tabindex="0" id="a">a</div><div role="tab" tabindex="-1" id="b">b</div>
    </div></div>`
  const clicks: string[] = []
  for (const el of document.querySelectorAll('[id]')) el.addEventListener('click', () => clicks.push(el.id))
  installKeyboardLater(document)
  press('row', 'Enter')
  press('a', 'ArrowRight')
  await fetchShownPieces()
  expect(clicks).toEqual(['row', 'b'])
  expect(document.activeElement?.id).toBe('b')

  const ev = press('row', ' ')
  expect(clicks).toEqual(['row', 'b', 'row'])
  expect(ev.defaultPrevented).toBe(true)
})
