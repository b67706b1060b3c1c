// @vitest-environment happy-dom
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { installKeyboard } from './keyboard'

/**
 * Both suites share this one listener. Rewriting body.innerHTML replaces the controls but not the
 * document, so the listener outlives each fixture and is removed once at the end.
 */
const remove = installKeyboard(document)
afterAll(remove)

/**
 * Dispatch runs the listeners synchronously, so clicks and focus can be checked as soon as this
 * returns. The event must bubble to reach the document, and must be cancelable or
 * `defaultPrevented` would stay false whatever the handler did.
 */
function press(el: Element, key: string) {
  const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(ev)
  return ev
}

describe('keyboard operation of role controls', () => {
  let clicks: string[]
  beforeEach(() => {
    clicks = []
    document.body.innerHTML = `
      <div id="row" role="button" tabindex="0">row</div>
      <div id="tab" role="tab" tabindex="0">tab</div>
      <span id="link" role="link" tabindex="0">link</span>
      <div id="off" role="button" aria-disabled="true" tabindex="0">off</div>
      <div id="plain" tabindex="0">plain</div>
      <button id="native">native</button>`
    for (const el of document.querySelectorAll('[id]')) el.addEventListener('click', () => clicks.push(el.id))
  })

  it.each([
    ['row', 'Enter', ['row']],
    ['row', ' ', ['row']],
    ['tab', 'Enter', ['tab']],
    ['link', 'Enter', ['link']],
    // A link answers Enter only, as a native one does.
    ['link', ' ', []],
    ['off', 'Enter', []],
    ['plain', 'Enter', []],
    // A native button clicks itself: a second click would run its action twice.
    ['native', 'Enter', []],
    ['row', 'a', []],
  ])('%s with %j clicks %j', (id, key, expected) => {
    // A scripted keydown sets off no activation of the browser's own, so the empty list for
    // `native` shows that the handler stayed out.
    const ev = press(document.getElementById(id)!, key)
    expect(clicks).toEqual(expected)
    // Space must not scroll the screen under an activated control.
    expect(ev.defaultPrevented).toBe(expected.length > 0)
  })

  it('leaves a key that a control handled itself', () => {
    const row = document.getElementById('row')!
    // This listener sits on the target and runs before the document's, so `onKeydown` finds the
    // default already prevented and returns.
    row.addEventListener('keydown', (e) => e.preventDefault())
    press(row, 'Enter')
    expect(clicks).toEqual([])
  })
})

describe("arrow keys in the kit's tab strips", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div class="van-tabs"><div role="tablist">
        <div role="tab" tabindex="0" id="a">报名中</div>
        <div role="tab" tabindex="-1" id="b" aria-disabled="true">关闭</div>
        <div role="tab" tabindex="-1" id="c">已取消</div>
        <div role="tab" tabindex="-1" id="d">全部</div>
      </div></div>
      <div class="van-tabbar" role="tablist">
        <div role="tab" tabindex="0" id="home">首页</div><div role="tab" tabindex="0" id="meet">会议</div>
      </div>`
  })

  it.each([
    ['a', 'ArrowRight', 'c'],
    ['c', 'ArrowLeft', 'a'],
    ['a', 'ArrowLeft', 'd'],
    ['d', 'ArrowRight', 'a'],
    ['c', 'Home', 'a'],
    ['a', 'End', 'd'],
  ])('from %s, %s chooses and focuses %s, passing a disabled tab', (from, key, to) => {
    const chosen: string[] = []
    for (const t of document.querySelectorAll('[role="tab"]')) t.addEventListener('click', () => chosen.push(t.id))
    // With `b` filtered out the strip is a, c, d at 0, 1, 2. Right from `a` gives (0 + 1) % 3 = 1,
    // `c`; Left from `a` gives (0 - 1 + 3) % 3 = 2, `d`; Right from `d` wraps to 0.
    press(document.getElementById(from)!, key)
    expect(chosen).toEqual([to])
    expect(document.activeElement?.id).toBe(to)
  })

  it('leaves the app tab bar to Tab and Enter: every tab there opens a screen', () => {
    const chosen: string[] = []
    for (const t of document.querySelectorAll('[role="tab"]')) t.addEventListener('click', () => chosen.push(t.id))
    // `home` has no `.van-tabs` ancestor, so no strip is found, and an arrow is not an activating
    // key either.
    press(document.getElementById('home')!, 'ArrowRight')
    expect(chosen).toEqual([])
  })
})
