/**
 * What a screen's heading reads where its title bar stays empty and its view draws no heading of its
 * own: assistive technology still learns which screen it is on.
 */
const NAMES: Record<string, string> = {
  '/pages/webview/index': '网页',
  '/pages/meeting/video': '会议视频',
  '/pages/meeting/singleActivity': '会议主页',
  '/pages/meeting/scanCode/scanCode': '会议签到',
}

/** The screen's name: its title, or the name above; empty where the view names itself. */
export function screenName(route: string, title: string): string {
  return title || NAMES[route] || ''
}
