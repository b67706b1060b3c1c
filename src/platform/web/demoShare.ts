import type { SharePort } from '../ports'
import { createWebUi } from './ui'

/**
 * The demo build's stand-in for the WeChat share services: it offers "weixin" and shows, in a dialog
 * marked as the demo's, what a phone would have sent or opened.
 */
export function createDemoShare(): SharePort {
  const ui = createWebUi()
  const show = async (title: string, lines: Array<[string, string | undefined]>) => {
    await ui.modal({
      title: `演示：${title}`,
      content: lines
        .filter(([, v]) => v)
        .map(([k, v]) => `${k}：${v}`)
        .join('\n'),
      showCancel: false,
      confirmText: '知道了',
    })
  }
  return {
    async providers() {
      return ['weixin']
    },
    async shareToFriend(card) {
      await show('分享小程序卡片给微信好友', [
        ['标题', card.title],
        ['小程序', card.miniProgramId],
        ['页面', card.path],
        ['图片', card.imageUrl],
        ['网页', card.webUrl],
      ])
    },
    async shareImage() {
      await show('分享图片给微信好友', [['内容', '分享海报图片']])
    },
    async openMiniProgram(appId, path) {
      await show('打开小程序', [
        ['小程序', appId],
        ['页面', path],
      ])
    },
  }
}
