import { reactive } from 'vue'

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
  private timer: number | undefined

  constructor(
    private readonly host: TimerHost,
    readonly seconds = 60,
  ) {
    this.state = reactive({ content: SMS_IDLE_TEXT, totalTime: seconds, disabled: false, hasSend: false })
  }

  /** A tap reaches the screen only while the button is not counting down. */
  tap(send: () => unknown): void {
    if (this.state.disabled) return
    void send()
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
