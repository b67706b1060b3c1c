/*
 * Describes user journeys through the app as steps that do not depend on the engine. A journey
 * gets a Steps object, opens a hash address, waits for that screen to be on top, acts by taps and
 * filled fields, and then waits for something shown or stored; a wait that runs out throws and
 * fails the journey. Journeys of one suite share a browser and its local storage, so they sign in
 * afresh or clear what could mislead them. Those that change registrations or an account's details
 * also hold a lock between processes.
 */
import { mkdir, rm } from 'node:fs/promises'
import type { Steps } from './steps'

/** One road through the app as a user walks it; the same description drives every engine. */
export interface Journey {
  name: string
  run(s: Steps): Promise<void>
}

// The conference running today: check-in open, speakers, materials; 10001 is registered and unpaid.
const RUNNING = '1037'
const TRAVELLER = '13800000001'

/**
 * The id parameter carries a whole JSON object, so it is encoded: for 306 and MP4 it reads
 * %7B%22id%22%3A%22306%22%2C%22videoName%22%3A%22MP4%22%7D.
 */
const videoAddress = (id: string, videoName: string) =>
  `/#/pages/live/detail?id=${encodeURIComponent(JSON.stringify({ id, videoName }))}&type=1`

/**
 * Journeys that change shared demo records (a registration, an account) take turns across the engines'
 * suites, which run at the same time against one demo server.
 */
async function alone(name: string, work: () => Promise<void>) {
  // The directory is the lock: a non-recursive mkdir fails when it exists, so one process gets it
  // at a time. A recursive one would succeed for everybody. The path is relative, so the suites
  // must share a working directory.
  const dir = `test-results/.engine-lock-${name}`
  for (let i = 0; ; i++) {
    try {
      await mkdir(dir, { recursive: false })
      break
    } catch {
      // Whatever made mkdir fail counts as a taken lock; after 601 pauses of 200 ms, about two
      // minutes, the wait gives up.
      if (i > 600) throw new Error(`the ${name} lock stayed taken`)
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  // Entered only once the lock is held, so a waiter that gave up does not remove another's lock,
  // while work that fails still releases its own.
  try {
    await work()
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}

/**
 * The assertion signature narrows the checked value's type for the code after the call; any falsy
 * value throws.
 */
function check(ok: unknown, what: string): asserts ok {
  if (!ok) throw new Error(what)
}

/** Plays the clip of a granted video and checks that the engine decodes it and time moves on. */
async function plays(s: Steps, id: string, name: string) {
  await s.open(videoAddress(id, name))
  await s.route('/pages/live/detail')
  await s.tap({ css: 'button', text: '播放', exact: true })
  // Ends on either outcome: the app's own "unsupported" text comes back as msg and fails the check
  // below with that text, instead of running out the 20 seconds. Null keeps the polling going.
  const state = await s.waitFor(
    `${name} to play`,
    () => {
      const top = document.querySelector('.page[aria-hidden="false"]')
      const v = top?.querySelector('video')
      const msg = top?.querySelector('.unsupported')?.textContent
      if (msg) return { msg }
      // A video that has data but is still paused is started from here; a refused play() is
      // swallowed because the next poll tries again.
      if (v && v.paused && v.readyState >= 2) v.play().catch(() => {})
      return v && v.readyState >= 2 && v.currentTime > 0.3
        ? { ready: v.readyState, time: v.currentTime }
        : null
    },
    undefined,
    20000,
  )
  check(!('msg' in state), `${name}: ${'msg' in state ? state.msg : ''}`)
}

export const JOURNEYS: Journey[] = [
  {
    name: 'sign-in by password',
    async run(s) {
      await s.open('/#/pages/login/password')
      await s.route('/pages/login/password')
      // A session left by an earlier journey would satisfy the final wait at once. Clearing comes
      // after the page has opened, since local storage belongs to the loaded page's origin.
      await s.run(() => localStorage.clear())
      await s.tap({ css: '[role=checkbox]' })
      await s.fill({ css: 'input', text: '请输入手机号' }, '13800000004')
      await s.fill({ css: 'input', text: '请输入密码' }, 'orva2026')
      await s.fill({ css: 'input', text: '请输入图形验证码' }, await s.captcha())
      await s.tap({ css: 'button', text: '登 录' })
      // The stored user is itself a JSON string, so one parse gives text to search. With nothing
      // stored, the fallback parses to an empty string and the wait goes on.
      await s.waitFor('the stored session', () =>
        JSON.parse(localStorage.getItem('user') || '""').includes('10004'),
      )
    },
  },
  {
    name: 'sign-in by SMS, tapping through the toast',
    async run(s) {
      await s.open('/#/pages/login/phone')
      await s.route('/pages/login/phone')
      await s.run(() => localStorage.clear())
      await s.tap({ css: '[role=checkbox]' })
      // A code is used up by its sign-in: each engine asks for one on a number of its own.
      const n = { chromium: '2', firefox: '3', webkit: '4' }[s.d.engine]
      await s.fill({ css: 'input[name=phone]' }, `1380000000${n}`)
      await s.fill({ css: 'input[name=imageCode]' }, await s.captcha())
      // Filled in before the code is requested, so that no typing uses up the time the toast is on
      // screen.
      await s.fill({ css: 'input[name=code]' }, '1234')
      await s.tap({ css: 'button', text: '获取验证码' })
      // The toast is over the sign-in button now: the tap must reach the button all the same.
      const under = await s.waitFor('the toast over the sign-in button', (_a, find) => {
        const toast = [...document.querySelectorAll('.van-toast')].find((t) =>
          t.textContent?.includes('验证码已发送'),
        )
        const button = find({ css: 'button', text: '登 录' })
        if (!toast || !button) return null
        const t = toast.getBoundingClientRect()
        const b = button.el.getBoundingClientRect()
        // The overlap of the two boxes runs from the larger of the near edges to the smaller of
        // the far ones. A toast at x 95–295, y 380–440 over a button at x 20–370, y 420–468 leaves
        // x 95–295, y 420–440, with its centre at (195, 430). Without overlap, -1 is returned
        // rather than null, so the check fails at once instead of polling on.
        const left = Math.max(t.left, b.left)
        const right = Math.min(t.right, b.right)
        const top = Math.max(t.top, b.top)
        const bottom = Math.min(t.bottom, b.bottom)
        return right > left && bottom > top
          ? { x: (left + right) / 2, y: (top + bottom) / 2 }
          : { x: -1, y: -1 }
      })
      // The tap that follows goes straight to the driver, because Steps.tap would hold back until
      // the toast no longer covered the button.
      check(under.x >= 0, 'the toast lay over the sign-in button')
      // A finger on the part of the button the toast covers.
      await s.d.tapAt(under.x, under.y)
      // The digit is passed as an argument because the function travels as source text and cannot
      // see outer variables; Firefox looks for 10003.
      await s.waitFor(
        'the stored session',
        (n) => JSON.parse(localStorage.getItem('user') || '""').includes(`1000${n}`),
        n,
      )
    },
  },
  {
    name: 'article',
    async run(s) {
      await s.open('/#/pages/news/index/index')
      await s.route('/pages/news/index/index')
      await s.tap({ css: '.entry' })
      await s.route('/pages/news/detail')
      await s.waitFor(
        'the article text',
        () => (document.querySelector('.page[aria-hidden="false"]')?.textContent?.length ?? 0) > 200,
      )
    },
  },
  {
    name: 'conference menu, back after each entry',
    async run(s) {
      // Signing in writes to the storage of the page already loaded, so it relies on the suite
      // having opened the app beforehand.
      await s.signIn(TRAVELLER)
      await s.open(`/#/pages/meeting/singleActivity?id=${RUNNING}`)
      await s.route('/pages/meeting/singleActivity')
      await s.tap({ css: 'button', text: '进入会议' })
      await s.route('/pages/webview/index')
      for (const [label, route] of [
        ['会议日程', '/pages/meeting/schedule'],
        ['演讲嘉宾', '/pages/meeting/guest'],
        ['会议资料', '/pages/meeting/material'],
      ]) {
        await s.tap({ in: 'frame', css: 'button', text: label })
        await s.route(route)
        await s.d.back()
        // The web view must be on top again before the next round, since a 'frame' target is
        // looked up in the iframe of the top screen.
        await s.route('/pages/webview/index')
      }
      // A single back has to leave the menu: a surplus history entry from the loop would keep the
      // web view on top and the next wait would run out.
      await s.d.back()
      await s.route('/pages/meeting/singleActivity')
    },
  },
  {
    name: 'check-in road with voucher and invoice',
    async run(s) {
      await alone('registrations', async () => {
        // Reset inside the lock, as it would otherwise wipe the progress of another engine on the
        // same registrations. The steps below start from an unpaid one.
        await s.demo('reset/registrations')
        await s.signIn(TRAVELLER)
        // The scanned code is an address with parameters of its own; encoded, its & becomes %26,
        // so its id=1037 stays inside q instead of becoming a parameter of the outer address.
        const code = `/demo-jump/homePage?checkIn=1&id=${RUNNING}`
        await s.open(`/#/pages/meeting/scanCode/scanCode?q=${encodeURIComponent(code)}`)
        await s.route('/pages/meeting/scanCode/scanCode')
        await s.sees('未缴费')
        await s.tap({ text: '去缴费' })
        await s.route('/pages/meeting/scanCode/paymentMethod')
        await s.tapAndChoosePicture({ css: 'button', text: '上传汇款凭证', exact: true })
        await s.sees('上传成功', 'doc')
        await s.tap({ text: '请选择汇款时间' })
        // Confirms whatever time the picker opens with; no value is chosen.
        await s.tap({ in: 'doc', css: '.dt-picker button', text: '确认' })
        await s.tap({ css: 'button', text: '提交付款信息' })
        await s.route('/pages/meeting/scanCode/scanCode')
        await s.sees('汇款待确认')
        await s.tap({ css: '.sign' })
        await s.fill({ in: 'doc', css: '.invoice-popup input[name=enterpriseName]' }, '华东电网')
        await s.tap({ in: 'doc', css: '.van-picker button', text: '确认' })
        await s.tap({ in: 'doc', css: '.invoice-popup [role=button]', text: '地区' })
        await s.tap({ in: 'doc', css: '.van-picker button', text: '确认', nth: 0 })
        await s.tap({ in: 'doc', css: '.invoice-popup button', text: '确认签到' })
        await s.sees('已签到')
      })
    },
  },
  {
    name: 'MP4, WebM and HLS playback',
    async run(s) {
      await s.signIn('13800000001')
      // The last argument serves both as the title in the video's address and as the label in
      // failure messages.
      await plays(s, '306', 'MP4')
      await plays(s, '301', 'WebM')
      await plays(s, '302', 'HLS')
    },
  },
  {
    name: 'like and favourite',
    async run(s) {
      // Marks are per account: each engine marks with an account of its own.
      await s.signIn(`1380000000${{ chromium: '2', firefox: '3', webkit: '4' }[s.d.engine]}`)
      await s.open(videoAddress('304', '视频'))
      await s.route('/pages/live/detail')
      // The record has arrived (its mark with it) once the view count shows.
      await s.waitFor('the video record', () =>
        /\d+次/.test(document.querySelector('.page[aria-hidden="false"] .views')?.textContent ?? ''),
      )
      // Exact matching matters here: 已点赞 contains 点赞 and 取消收藏 contains 收藏, so a loose match would
      // take one state for the other.
      await s.tap({ css: 'button', text: '点赞', exact: true })
      await s.waitFor('the liked mark', (_a, find) => !!find({ css: 'button', text: '已点赞', exact: true }))
      // The favourite may be set or not when the journey starts, so its state is read first and
      // the test works in both directions. The empty string, while neither button shows, keeps the
      // wait going.
      const was = await s.waitFor('the favourite mark', (_a, find) =>
        find({ css: 'button', text: '取消收藏', exact: true })
          ? 'marked'
          : find({ css: 'button', text: '收藏', exact: true })
            ? 'not'
            : '',
      )
      await s.tap({ css: 'button', text: was === 'marked' ? '取消收藏' : '收藏', exact: true })
      // The mark turns over (its toast may give way at once to the related list's loading indicator).
      await s.waitFor(
        'the turned mark',
        (label, find) => !!find({ css: 'button', text: label, exact: true }),
        was === 'marked' ? '收藏' : '取消收藏',
      )
    },
  },
  {
    name: 'knowledge reading',
    async run(s) {
      await s.signIn('13800000003')
      await s.open('/#/pages/knowledge/detail?id=3')
      await s.route('/pages/knowledge/detail')
      await s.tap({ css: 'button', text: '在线阅读' })
      await s.route('/pages/webview/index')
      // A frame from another origin gives a null contentDocument, which counts as length 0 and so
      // does not pass.
      await s.waitFor('the document page', () => {
        const f = document.querySelector('.page[aria-hidden="false"] iframe') as HTMLIFrameElement | null
        return (
          !!f &&
          /previewFile\?url=.*know-/.test(f.src) &&
          (f.contentDocument?.body?.textContent?.length ?? 0) > 0
        )
      })
    },
  },
  {
    name: 'poster',
    async run(s) {
      await s.signIn('13800000001')
      await s.open(`/#/pages/meeting/poster?id=${RUNNING}`)
      await s.route('/pages/meeting/poster')
      // At a pixel ratio of 2 the picture must be at least 600 px wide.
      await s.waitFor(
        'the painted poster',
        () => {
          const img = document.querySelector(
            '.page[aria-hidden="false"] img.poster',
          ) as HTMLImageElement | null
          // At least the poster's 300 px width, times the screen's pixel ratio.
          return !!img && img.complete && img.naturalWidth >= 300 * Math.min(3, Math.max(1, devicePixelRatio))
        },
        undefined,
        20000,
      )
    },
  },
  {
    name: 'account edit and avatar upload',
    async run(s) {
      await alone('accounts', async () => {
        await s.signIn('13800000002')
        await s.open('/#/packageA/pages/mine/personal')
        await s.route('/packageA/pages/mine/personal')
        // Differs by engine, as 思涵fi for Firefox, so a name saved by another engine's suite cannot
        // pass for this one's.
        const name = `思涵${s.d.engine.slice(0, 2)}`
        await s.waitFor(
          'the nickname',
          () =>
            !!(
              document.querySelector(
                '.page[aria-hidden="false"] input[name=user004]',
              ) as HTMLInputElement | null
            )?.value,
        )
        // The final true takes the focus off the field; no save button is tapped before the
        // success message is awaited.
        await s.fill({ css: 'input[name=user004]' }, name, true)
        await s.sees('保存成功', 'doc')
        await s.tapAndChoosePicture({ text: '头像', css: '.avatar-row' })
        await s.waitFor('the new avatar', () => {
          const img = document.querySelector(
            '.page[aria-hidden="false"] img.avatar',
          ) as HTMLImageElement | null
          return !!img && img.complete && img.naturalWidth > 0 && /upload|blob|avatar/.test(img.src)
        })
        // The reload drops what the page held in memory, so the nickname found afterwards was
        // really kept.
        await s.d.reload()
        await s.route('/packageA/pages/mine/personal')
        await s.waitFor(
          'the saved nickname',
          (n) =>
            (
              document.querySelector(
                '.page[aria-hidden="false"] input[name=user004]',
              ) as HTMLInputElement | null
            )?.value === n,
          name,
        )
      })
    },
  },
  {
    name: 'search history',
    async run(s) {
      await s.open('/#/pages/news/search/index')
      await s.route('/pages/news/search/index')
      // With the old history gone, the chip found at the end can only come from this search.
      await s.run(() => localStorage.removeItem('newsSearchHistory'))
      await s.fill({ css: 'input' }, 'A&B')
      // requestSubmit fires the form's submit event, which a plain submit() would skip along with
      // the app's handler.
      await s.run(() =>
        (document.querySelector('.page[aria-hidden="false"] form') as HTMLFormElement).requestSubmit(),
      )
      await s.route('/pages/news/search/result')
      await s.d.back()
      await s.route('/pages/news/search/index')
      await s.waitFor(
        'the history chip',
        (_a, find) => !!find({ css: '.chip:not(.hot)', text: 'A&B', exact: true }),
      )
    },
  },
  {
    name: 'storage across a reload',
    async run(s) {
      await s.signIn('13800000003')
      await s.open('/#/pages/mine/index')
      await s.route('/pages/mine/index')
      await s.sees('王建国')
      await s.d.reload()
      await s.route('/pages/mine/index')
      await s.sees('王建国')
      // Checked besides the name on screen, so that both stored entries are known to have outlived
      // the reload.
      const kept = await s.run(() => !!localStorage.getItem('token') && !!localStorage.getItem('user'))
      check(kept, 'the session survives the reload')
    },
  },
]
