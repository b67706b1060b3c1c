import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { SMS_LOGIN_ROUTE, type Route } from '@/core/navigation/registry'
import type { LoadState } from '@/core/loadState'
import { Screen } from '@/core/screen'
import { StoreKey, type UserRecord } from '@/core/store/localStore'
import { isRecord, recordList, text } from '@/core/text'

export type RoleType = 'ENTERPRISE' | 'SPECIAL'

export interface RoleEntry {
  name: string
  type: RoleType
  /** Picture names below "static/app/mine/". */
  icon: string
  activeIcon: string
}

export interface MenuButtonInfo {
  width?: number
  height?: number
  left?: number
  right?: number
  top?: number
  bottom?: number
}

export interface MineState {
  isLogin: boolean
  user: UserRecord
  multiRole: boolean
  typeValue: string
  rolesList: RoleEntry[]
  rolesActive: number
  committeeArr: Record<string, any>[]
  memberInfoList: Record<string, any>[]
  currentSwiper: number
  menuButtonInfo: MenuButtonInfo
}

export const fiTypesList: Record<number, string> = {
  1: '技术协作单位',
  2: '专业协作单位 ',
  3: '技术共建单位',
}
export const status: Record<number, string> = {
  1: '未开通',
  2: '待生效',
  3: '服务中',
  4: '已过期',
  5: '已退会',
}
export const statusObj: Record<number, string> = { 2: 'effective', 4: 'expired' }

export interface MenuEntry {
  label: string
  icon: string
  route?: Route
  /** An action of the screen instead of a plain route. */
  action?: 'toPersonal'
}

export const ENTERPRISE_MENU: MenuEntry[] = [
  { label: '企业信息', icon: 'enterprise-info', route: '/packageA/pages/mine/enterprise' },
  { label: '会员服务', icon: 'member', route: '/packageA/pages/mine/memberService' },
]
export const SPECIAL_MENU: MenuEntry[] = [
  { label: '我的日程', icon: 'experts-schedule', route: '/packageA/pages/mine/expertsSchedule' },
  { label: '活动记录', icon: 'activation-record', route: '/packageA/pages/mine/activeRecord' },
]
export const GENERAL_MENU: MenuEntry[] = [
  { label: '个人资料', icon: 'personal-data', action: 'toPersonal' },
  { label: '我的会议', icon: 'mine-metting', route: '/packageA/pages/mine/meeting' },
  { label: '我的报名', icon: 'mine-apply', route: '/packageA/pages/mine/signUp/list' },
  { label: '我的订单', icon: 'mine-order', route: '/packageA/pages/mine/order' },
  { label: '我的收藏', icon: 'mine-collect', route: '/packageA/pages/mine/collect' },
]

const initialState = (): MineState => ({
  isLogin: false,
  user: {},
  multiRole: false,
  typeValue: '',
  rolesList: [
    { name: '企业会员', type: 'ENTERPRISE', icon: 'enterprise-icon', activeIcon: 'enterprise-icon-a' },
    { name: '专家会员', type: 'SPECIAL', icon: 'experts-icon', activeIcon: 'experts-icon-a' },
  ],
  rolesActive: 0,
  committeeArr: [],
  memberInfoList: [],
  currentSwiper: 0,
  menuButtonInfo: {},
})

/** The personal centre: the user, the membership identity with its cards, and the member-centre menus. */
export default class MineScreen extends Screen<MineState> {
  readonly state = reactive<MineState>(initialState())
  /** View-only flags: the role popup, and a key that restarts the card carousel at its first card. */
  readonly view = reactive({ rolePopup: false, cardsKey: 0 })
  /** Bumped when the screen returns to its signed-out state, so that replies of the old session are dropped. */
  private session = 0

  override onLoad() {
    const { screenWidth: w, statusBarHeight: h } = this.ctx.platform.device.systemInfo()
    this.state.menuButtonInfo = {
      width: 87,
      height: 32,
      left: w - 94,
      right: w - 7,
      top: h + 4,
      bottom: h + 36,
    }
  }

  override onShow() {
    if (!this.store.signedIn) {
      this.signedOut()
      return
    }
    if (!this.store.hasUser) {
      void this.fetchMissingUser()
      return
    }
    this.showSignedIn()
  }

  private showSignedIn() {
    this.state.isLogin = true
    this.state.user = this.store.user
    void this.getList()
    void this.getMemberInfoList()
    void this.getUserRoleInfo()
  }

  /**
   * A token without a user record (a sign-in whose record fetch failed) is not a signed-in user: the
   * screen shows the signed-out state until the record has been fetched, and stays there if it cannot be.
   */
  private async fetchMissingUser() {
    this.signedOut()
    const session = this.session
    const data = this.dataOf(await this.call(this.api.member.getUserInfo()))
    if (session !== this.session || !isRecord(data) || !Object.keys(data).length) return
    this.store.setUser(data)
    this.showSignedIn()
  }

  /** After a sign-out or an HTTP 401 the previous user's name and cards must not stay on screen. */
  private signedOut() {
    this.session++
    const fresh = initialState()
    Object.assign(this.state, {
      isLogin: fresh.isLogin,
      user: fresh.user,
      multiRole: fresh.multiRole,
      typeValue: fresh.typeValue,
      rolesActive: fresh.rolesActive,
      committeeArr: fresh.committeeArr,
      memberInfoList: fresh.memberInfoList,
      currentSwiper: fresh.currentSwiper,
    })
    this.view.rolePopup = false
  }

  /** The identity's and the cards' loads: a failed one offers its retry where the cards would be. */
  readonly roleLoad = this.loadState(() => this.getUserRoleInfo())
  readonly enterpriseLoad = this.loadState(() => this.getList())
  readonly expertLoad = this.loadState(() => this.getMemberInfoList())

  /** The failed load that leaves the signed-in user without the cards of the identity shown. */
  get failedCards(): LoadState | undefined {
    const s = this.state
    if (!s.isLogin) return undefined
    if (this.roleLoad.failed && !s.typeValue) return this.roleLoad
    if (s.typeValue === 'ENTERPRISE' && !s.committeeArr.length && this.enterpriseLoad.failed)
      return this.enterpriseLoad
    if (s.typeValue === 'SPECIAL' && !s.memberInfoList.length && this.expertLoad.failed)
      return this.expertLoad
    return undefined
  }

  /** `data` of a successful reply that still belongs to the session it was asked for. */
  private async load(pending: Promise<unknown>, load: LoadState): Promise<unknown> {
    const session = this.session
    const data = this.dataOf(await load.track(pending, (r) => Array.isArray(this.dataOf(r))))
    return session === this.session ? data : undefined
  }

  async getList() {
    const data = await this.load(this.api.member.committeeList(), this.enterpriseLoad)
    if (!Array.isArray(data)) return
    this.state.committeeArr = recordList(data)
    // A shorter list than before cannot keep a card in front that no longer exists.
    if (this.state.currentSwiper >= this.state.committeeArr.length) this.restartCards()
  }

  async getMemberInfoList() {
    const data = await this.load(this.api.member.getMemberInfoList(), this.expertLoad)
    if (Array.isArray(data)) this.state.memberInfoList = recordList(data)
  }

  async getUserRoleInfo() {
    const data = await this.load(this.api.auth.getUserRole(), this.roleLoad)
    if (!Array.isArray(data)) return
    const list = recordList(data)
    for (const entry of list) {
      if (entry.userType === 'ENTERPRISE') this.store.set(StoreKey.enterpriseType, text(entry.enterpriseType))
    }
    if (list.length === 1) {
      this.state.multiRole = false
      this.state.typeValue = text(list[0].userType)
      return
    }
    const stored = this.store.text(StoreKey.rolesType)
    this.state.multiRole = true
    this.state.typeValue = stored || 'ENTERPRISE'
    this.state.rolesActive = stored === 'SPECIAL' ? 1 : 0
  }

  expertsClick() {
    if (this.state.multiRole) this.view.rolePopup = true
  }

  rolesClick(entry: RoleEntry, index: number) {
    this.state.rolesActive = index
    this.state.typeValue = entry.type
    this.store.set(StoreKey.rolesType, entry.type)
    if (entry.type === 'SPECIAL') void this.getMemberInfoList()
    if (entry.type === 'ENTERPRISE') void this.getList()
    this.restartCards()
    this.view.rolePopup = false
  }

  swiperChange(index: number) {
    this.state.currentSwiper = index
  }

  private restartCards() {
    this.state.currentSwiper = 0
    this.view.cardsKey++
  }

  toPersonal() {
    this.nav.push(
      this.state.typeValue === 'SPECIAL'
        ? '/packageA/pages/mine/expertProfile/personal'
        : '/packageA/pages/mine/personal',
    )
  }

  toLogin() {
    this.nav.push(SMS_LOGIN_ROUTE)
  }

  toSetting() {
    this.nav.push('/packageA/pages/mine/setting')
  }

  openMenu(entry: MenuEntry) {
    if (entry.action === 'toPersonal') this.toPersonal()
    else if (entry.route) this.nav.push(entry.route)
  }

  toMember(card: Record<string, any>) {
    this.nav.push('/packageA/pages/mine/member', { id: text(card.id), accountType: text(card.accountType) })
  }

  /** The enterprise card in front, when it holds renewal contracts awaiting effect. */
  get renewCard(): Record<string, any> | undefined {
    if (this.state.typeValue !== 'ENTERPRISE') return undefined
    const card = this.state.committeeArr[this.state.currentSwiper]
    return card && Number(card.moreRenew) ? card : undefined
  }

  toRenew() {
    const card = this.renewCard
    if (card) this.nav.push('/packageA/pages/mine/renewContract', { id: text(card.id) })
  }

  /** The identity menu of the identity shown. */
  get identityMenu(): MenuEntry[] {
    if (this.state.typeValue === 'ENTERPRISE') return ENTERPRISE_MENU
    if (this.state.typeValue === 'SPECIAL') return SPECIAL_MENU
    return []
  }

  get badge(): string {
    if (this.state.typeValue === 'SPECIAL') return '专家会员'
    if (this.state.typeValue === 'ENTERPRISE') return '企业会员'
    return ''
  }

  get avatar(): string {
    const key = this.state.user.user012
    return key ? ossUrl(this.config, key) : assetUrl(this.config, 'static/app/mine/header.png')
  }

  picture(name: string): string {
    return assetUrl(this.config, `static/app/mine/${name}.png`)
  }
}
