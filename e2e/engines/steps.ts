import { PICTURE_PNG, type EngineDriver } from './driver'

/** What to find: an element by selector and/or its text (or label), in the screen on top by default. */
export interface Target {
  css?: string
  text?: string
  exact?: boolean
  /** 'page': the screen on top; 'doc': anywhere (popups live outside the screens); 'frame': the web view's page. */
  in?: 'page' | 'doc' | 'frame'
  nth?: number
}

// Runs in the page, in every engine: finds the target's element and its frame's offset.
const FIND = `(t) => {
  const top = document.querySelector('.page[aria-hidden="false"]')
  let root = t.in === 'doc' ? document : top
  let dx = 0, dy = 0
  if (t.in === 'frame') {
    const f = top && top.querySelector('iframe')
    root = f && f.contentDocument
    if (!root) return null
    const r = f.getBoundingClientRect(); dx = r.left; dy = r.top
  }
  if (!root) return null
  const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const norm = (s) => (s || '').replace(/\\s+/g, ' ').trim()
  const label = (el) => [norm(el.textContent), el.getAttribute('aria-label'), el.getAttribute('placeholder'), el.getAttribute('alt')]
  let list = [...root.querySelectorAll(t.css || '*')].filter(shown)
  if (t.text) {
    const want = norm(t.text)
    list = list.filter((el) => label(el).some((l) => l && (t.exact ? l === want : l.includes(want))))
    // The innermost match: a button, not the screen around it.
    list = list.filter((el) => !list.some((o) => o !== el && el.contains(o)))
  }
  const el = list[t.nth || 0]
  return el ? { el, dx, dy } : null
}`

export class Steps {
  /** The shown page's width, for the report. */
  width = 0
  constructor(readonly d: EngineDriver) {}

  /** Runs `fn(arg, find)` in the page; `fn` must be self-contained (it is sent as its source). */
  run<T, A = undefined>(
    fn: (arg: A, find: (t: Target) => { el: Element; dx: number; dy: number } | null) => T,
    arg?: A,
  ) {
    return this.d.exec<Awaited<T>>(`(${fn.toString()})(${JSON.stringify(arg ?? null)}, ${FIND})`)
  }

  async waitFor<T, A = undefined>(
    what: string,
    fn: (arg: A, find: (t: Target) => { el: Element; dx: number; dy: number } | null) => T,
    arg?: A,
    timeout = 15000,
  ): Promise<NonNullable<Awaited<T>>> {
    const end = Date.now() + timeout
    let last: unknown
    for (;;) {
      try {
        const v = await this.run(fn, arg)
        if (v) return v as NonNullable<Awaited<T>>
      } catch (e) {
        last = e
      }
      if (Date.now() > end)
        throw new Error(`${this.d.engine}: timed out waiting for ${what}${last ? `: ${last}` : ''}`)
      await new Promise((r) => setTimeout(r, 100))
    }
  }

  async open(path: string) {
    await this.d.open(path)
  }

  /** Waits until the screen on top is `route` and has finished loading. */
  route(route: string) {
    return this.waitFor(
      `the screen ${route}`,
      (r) => {
        const top = document.querySelector('.page[aria-hidden="false"]') as HTMLElement | null
        return top?.dataset.route === r && !top.querySelector(':scope > .scroll > .loading')
      },
      route,
    )
  }

  /** Waits until `text` shows in the screen on top (or anywhere, for a toast or a popup). */
  sees(text: string, where: Target['in'] = 'page') {
    return this.waitFor(`"${text}"`, (t, find) => !!find(t), { text, in: where })
  }

  /** Waits for the target, brings it into view and taps its centre as a finger would. */
  async tap(t: Target) {
    const at = await this.waitFor(
      `${t.text ?? t.css} to tap`,
      async (t, find) => {
        const f = find(t)
        if (!f) return null
        f.el.scrollIntoView({ block: 'center', inline: 'center' })
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        const before = f.el.getBoundingClientRect()
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        const r = f.el.getBoundingClientRect()
        // Not while it still moves (a popup sliding in): the finger would land where it was.
        if (r.top !== before.top || r.left !== before.left) return null
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        // Only once nothing lies over it (a closing popup's mask): the tap is to reach this element.
        const hit = f.el.ownerDocument.elementFromPoint(x, y)
        if (!hit || !f.el.contains(hit)) {
          ;(window as { __covering?: string }).__covering = hit
            ? hit.outerHTML.slice(0, 120)
            : `nothing at ${x},${y}`
          return null
        }
        return { x: f.dx + x, y: f.dy + y }
      },
      t,
    )
    await this.d.tapAt(at.x, at.y)
  }

  /** What lay over the last target a tap waited for, for the failure's message. */
  covering() {
    return this.run(() => (window as { __covering?: string }).__covering ?? '')
  }

  /** Types into a field as an input method would: value, then the input and change events. */
  async fill(t: Target, value: string, blur = false) {
    await this.waitFor(
      `${t.text ?? t.css} to fill`,
      ([t, value, blur], find) => {
        const f = find(t)
        if (!f) return false
        const el = f.el as HTMLInputElement
        el.focus()
        const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement
        Object.getOwnPropertyDescriptor(proto.prototype, 'value')!.set!.call(el, value)
        el.dispatchEvent(new Event('input', { bubbles: true }))
        el.dispatchEvent(new Event('change', { bubbles: true }))
        if (blur) el.blur()
        return true
      },
      [t, value, blur] as const,
    )
  }

  /** Taps what opens the system's picture chooser, and chooses a picture in it. */
  async tapAndChoosePicture(t: Target) {
    await this.run(
      (b64) => void ((window as { __pictureToChoose?: string }).__pictureToChoose = b64),
      PICTURE_PNG,
    )
    await this.tap(t)
  }

  /** Calls a control endpoint of the demo backend. */
  async demo(path: string, body: unknown = {}) {
    const res = await fetch(`${this.d.origin}/demo-api/__demo/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`demo ${path}: ${res.status}`)
    return res.json()
  }

  /** Stores a demo account's session as the app does after a sign-in. */
  async signIn(phone: string) {
    const session = (await this.demo('session', { phone })) as { token: string; user: object }
    await this.run((s) => {
      localStorage.setItem('token', JSON.stringify(s.token))
      localStorage.setItem('user', JSON.stringify(JSON.stringify(s.user)))
    }, session)
  }

  /** The answer to the picture captcha the page shows. */
  async captcha(): Promise<string> {
    const uuid = await this.waitFor('a captcha', () => (window as { __captchaUuid?: string }).__captchaUuid)
    const res = await fetch(`${this.d.origin}/demo-api/__demo/captcha/${uuid}`)
    return ((await res.json()) as { text: string }).text
  }

  /** What the collector has recorded since the last call. */
  errors(): Promise<string[]> {
    return this.run(() => {
      const list = JSON.parse(sessionStorage.getItem('__engineErrors') || '[]') as string[]
      sessionStorage.removeItem('__engineErrors')
      return list
    })
  }
}
