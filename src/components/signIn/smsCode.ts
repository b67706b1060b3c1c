import { reactive } from 'vue'
import { isOk } from '@/core/http/client'
import type { Validator } from '@/core/validator'
import type { UiPort } from '@/platform/ports'

/** Timers that end with the screen that owns the button. */
export interface TimerHost {
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void
}

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_AGAIN_TEXT = '重新发送'

/** The SMS-code button and its countdown after a confirmed send. */
export class SmsCode {
  readonly state: { content: string; totalTime: number; disabled: boolean; hasSend: boolean }
  /** True while a send started from this button is unanswered: the view shows it working. */
  readonly progress = reactive({ sending: false })
  private timer: number | undefined

  /**
   * `send` is the screen's own send. Given here, the piece waits for that send's answer itself, so a
   * view handler that returns nothing (an emitted event) cannot release the guard early.
   */
  constructor(
    private readonly host: TimerHost,
    private readonly send: () => unknown,
    readonly seconds = 60,
  ) {
    this.state = reactive({ content: SMS_IDLE_TEXT, totalTime: seconds, disabled: false, hasSend: false })
  }

  /**
   * A tap reaches the screen only while the button is not counting down, and not while a send it
   * started is still unanswered: a second send would be refused (its captcha already used) and its
   * failure would stop the countdown of the first. The piece runs the screen's own send, so the
   * guard holds until that send has answered, whatever the view's handler returns.
   */
  tap(): void {
    const send = this.send
    if (this.state.disabled || this.progress.sending) return
    this.progress.sending = true
    void Promise.resolve()
      .then(send)
      .catch(() => undefined)
      .finally(() => (this.progress.sending = false))
  }

  start(): void {
    this.host.clearInterval(this.timer)
    const s = this.state
    s.disabled = true
    s.hasSend = true
    s.content = `${s.totalTime}s`
    this.timer = this.host.setInterval(() => {
      s.totalTime--
      s.content = `${s.totalTime}s`
      if (s.totalTime < 0) this.stop()
    }, 1000)
  }

  stop(): void {
    this.host.clearInterval(this.timer)
    this.timer = undefined
    const s = this.state
    s.content = s.hasSend ? SMS_AGAIN_TEXT : SMS_IDLE_TEXT
    s.totalTime = this.seconds
    s.disabled = false
  }
}

/**
 * Settles a send: a confirmed one is announced and starts the countdown; any other resets the button
 * and draws a new captcha, since the refused send has used the old one up.
 */
export function settleSend(
  reply: unknown,
  sms: SmsCode,
  captcha: { refresh(): unknown },
  ui: Pick<UiPort, 'toast'>,
): boolean {
  if (isOk(reply)) {
    ui.toast({ title: '验证码已发送', icon: 'success' })
    sms.start()
    return true
  }
  sms.stop()
  void captcha.refresh()
  return false
}

/**
 * The two codes of a send-code form, in order: the captcha, then the four-digit SMS code, which
 * `sending` leaves out (with every check after it) since the code is what the send asks for. Forms
 * that say `digitsOnly` also refuse a code that is not all digits.
 */
export function checkCodes(
  v: Validator,
  codes: { imageCode: string; code: string },
  sending: boolean,
  digitsOnly: boolean,
): Validator {
  v.data(codes.imageCode)
    .required('请输入图形验证码')
    .skip(sending)
    .data(codes.code)
    .required('请输入短信验证码')
  if (digitsOnly) v.isNumber('请输入4位数字')
  return v.length(4, '请输入4位数字')
}
