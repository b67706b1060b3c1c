/** The five tabs of the bottom bar, in order. A module of its own: the tab bar needs no route table. */

export interface TabEntry {
  label: string
  route: string
  icon: string
  activeIcon: string
}

export const TAB_BAR: readonly TabEntry[] = [
  {
    label: '首页',
    route: '/pages/home/index',
    icon: 'static/img/home.png',
    activeIcon: 'static/img/home-active.png',
  },
  {
    label: '会议',
    route: '/pages/meeting/index',
    icon: 'static/img/meeting.png',
    activeIcon: 'static/img/meeting-active.png',
  },
  {
    label: '微视',
    route: '/pages/live/index',
    icon: 'static/img/live.png',
    activeIcon: 'static/img/live-active.png',
  },
  {
    label: '知识',
    route: '/pages/knowledge/index',
    icon: 'static/img/knowledge.png',
    activeIcon: 'static/img/knowledge-active.png',
  },
  {
    label: '我的',
    route: '/pages/mine/index',
    icon: 'static/img/mine.png',
    activeIcon: 'static/img/mine-active.png',
  },
]
