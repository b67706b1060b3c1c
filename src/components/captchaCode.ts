import { reactive } from 'vue'
import type { AppContext } from '@/core/context'
import { text } from '@/core/text'

/** The picture captcha: fetches a captcha and hands its `uuid` to the field it is bound to. */
export class CaptchaCode {
  readonly state = reactive({ codeUrl: '' })
  private seq = 0

  constructor(
    private readonly ctx: AppContext,
    private readonly bindUuid: (uuid: string) => void,
  ) {}

  async refresh(): Promise<void> {
    // Only the last request counts: a slow earlier reply must not replace the picture the user sees.
    const n = ++this.seq
    let reply: Record<string, unknown>
    try {
      reply = await this.ctx.api.auth.getCaptcha()
    } catch {
      return
    }
    if (n !== this.seq || !reply) return
    const img = text(reply.img)
    if (!img) return
    this.state.codeUrl = `data:image/gif;base64,${img}`
    this.bindUuid(text(reply.uuid))
  }
}
