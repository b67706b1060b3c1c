import type { SignInPorts } from '../ports'
import { createWebUi } from './ui'

/** Identities the demo backend knows: one bound to a demo account, one still to be bound. */
export const DEMO_WECHAT_CODES = { bound: 'wx-code-bound', unbound: 'wx-code-new' } as const
export const DEMO_APPLE_IDS = { bound: 'apple-bound', unbound: 'apple-new' } as const

/**
 * The demo build's stand-ins for WeChat and Apple sign-in: the user picks a demo identity in an
 * action sheet whose entries say they are the demo's; dismissing it is a cancelled sign-in.
 */
export function createDemoSignIn(): SignInPorts {
  const ui = createWebUi()
  const choose = async <T>(items: Array<[string, T]>): Promise<T> => {
    const { tapIndex } = await ui.actionSheet(items.map(([label]) => label))
    if (tapIndex < 0 || tapIndex >= items.length) throw new Error('cancelled')
    return items[tapIndex][1]
  }
  return {
    wechat: {
      providers: async () => ['weixin'],
      authorize: async () => ({
        code: await choose([
          ['演示微信账号：已绑定手机号（张明远）', DEMO_WECHAT_CODES.bound],
          ['演示微信账号：未绑定手机号', DEMO_WECHAT_CODES.unbound],
        ]),
      }),
    },
    apple: {
      available: () => true,
      authorize: async () => ({
        openId: await choose([
          ['演示 Apple ID：已绑定手机号（陈静）', DEMO_APPLE_IDS.bound],
          ['演示 Apple ID：未绑定手机号', DEMO_APPLE_IDS.unbound],
        ]),
      }),
    },
  }
}
