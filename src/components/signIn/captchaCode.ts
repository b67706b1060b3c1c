import { reactive } from 'vue'
import type { AppContext } from '@/core/context'
import { latest, STALE } from '@/core/lists'
import { text } from '@/core/text'

/**
 * The picture captcha: fetches a captcha and hands its `uuid` to the field it is bound to. A new
 * picture also empties the text field given as `clearText`: the text typed for the old picture
 * would only fail the next try.
 */
export class CaptchaCode {
  readonly state = reactive({ codeUrl: '' })
  // Only the last request counts: a slow earlier reply must not replace the picture the user sees.
  private readonly requests = latest()

  constructor(
    private readonly ctx: AppContext,
    private readonly bindUuid: (uuid: string) => void,
    private readonly clearText?: () => void,
  ) {}

  async refresh(): Promise<void> {
    let reply: Record<string, unknown> | typeof STALE
    try {
      reply = await this.requests.run(this.ctx.api.auth.getCaptcha())
    } catch {
      return
    }
    if (reply === STALE || !reply) return
    const img = text(reply.img)
    if (!img) return
    this.state.codeUrl = `data:image/gif;base64,${img}`
    this.bindUuid(text(reply.uuid))
    this.clearText?.()
  }
}
