import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { ENTRY_ROUTE } from '@/core/navigation/registry'
import { Screen } from '@/core/screen'
import { StoreKey, type LastUpgradeRecord } from '@/core/store/localStore'
import { isRecord } from '@/core/text'
import type { DownloadProgress } from '@/platform/ports'

interface UpgradeState {
  /** The `appClientCheck` reply's data. */
  app: Record<string, any>
}

/**
 * Title of the download indicator for one progress report. The percentage is the whole part of
 * received × 100 / total, multiplied first so that 29 of 100 reads 29; without a known total there is
 * no number to show.
 */
export function progressTitle(p: DownloadProgress): string | null {
  switch (p.state) {
    case 'started':
      return '正在下载'
    case 'connected':
      return '已连接到服务器'
    case 'receiving': {
      const received = Number(p.received)
      const total = Number(p.total)
      if (!(total > 0) || !Number.isFinite(received)) return '正在下载'
      return `  正在下载 ${Math.floor((received * 100) / total)} %  `
    }
    default:
      return null
  }
}

/** Offers a newer client: install it, or (when optional) postpone it for seven days. */
export default class UpgradeScreen extends Screen<UpgradeState> {
  readonly state = reactive<UpgradeState>({ app: { remarks: [] } })

  override async onLoad() {
    // The offer the foreground check found shows at once; the screen's own check may renew it.
    const found = this.ctx.state.upgradeOffer
    if (found) this.state.app = found
    const reply = await this.call(
      this.api.common.appClientCheck({
        clientType: this.ctx.platform.device.systemInfo().platform,
        version: this.config.APP_VERSION,
      }),
    )
    // As in the launch check, data is used without looking at the code.
    const data = isRecord(reply) ? reply.data : undefined
    if (isRecord(data) && data.needUpdate === true) this.state.app = data
    else if (!found) this.close()
  }

  /**
   * No newer version to offer (opened by a link, or its check failed with nothing found before): the
   * screen closes rather than offering the installed version or standing without a way out.
   */
  private close() {
    if (this.ctx.stack.depth > 1) this.nav.goBack()
    else this.nav.switchToTab(ENTRY_ROUTE)
  }

  /** A forced update cannot be left by the system's back. */
  override onBackPress(): boolean {
    return this.forced
  }

  /** The first release note, as the screen shows it. */
  get remark(): string {
    const r = this.state.app.remarks
    return Array.isArray(r) && r.length ? String(r[0] ?? '') : ''
  }

  /** The rocket picture shipped with the client. */
  get picture(): string {
    return assetUrl(this.config, '/packageA/static/img/upgrade.png')
  }

  get forced(): boolean {
    return this.state.app.forceUpdate === true
  }

  /** "下次再说": remember the postponed version and close. */
  cancel() {
    // A mandatory update cannot be put off.
    if (this.forced) return
    const record: LastUpgradeRecord = { time: this.ctx.clock.now(), version: this.state.app.lastVersion }
    this.store.set(StoreKey.lastUpgrade, record)
    this.nav.goBack()
  }

  /** "立即体验": the store page on iOS, the package download and installer on Android. */
  async download() {
    const platform = this.ctx.platform.device.systemInfo().platform
    const updater = this.ctx.platform.updater
    if (platform === 'ios') {
      const url = this.state.app.marketUrl
      if (typeof url === 'string' && url) updater.openUrl(url)
      return
    }
    if (platform !== 'android') return
    const url = ossUrl(this.config, this.state.app.sourceFileUrl)
    if (!url) return
    this.downloadApk(url)
  }

  private async downloadApk(url: string) {
    this.ui.showLoading('正在下载')
    let loadingOpen = true
    const closeLoading = () => {
      if (loadingOpen) this.ui.hideLoading()
      loadingOpen = false
    }
    let result
    try {
      result = await this.ctx.platform.updater.download(url, (p) => {
        const title = progressTitle(p)
        if (title === null) closeLoading()
        else if (loadingOpen) this.ui.showLoading(title)
      })
    } catch {
      result = undefined
    }
    closeLoading()
    if (result?.status !== 200) {
      this.ui.toast({ title: '更新失败', icon: 'none', duration: 1500 })
      return
    }
    try {
      await this.ctx.platform.updater.install(result.path)
    } catch {
      this.ui.toast({ title: '安装失败', icon: 'none', duration: 1500 })
    }
  }
}
