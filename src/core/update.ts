import type { AppContext } from './context'
import { isRecord } from './text'
import { StoreKey, type LastUpgradeRecord } from './store/localStore'

/** A postponed optional update is offered again after seven days. */
export const REMIND_INTERVAL_MS = 604800000
export const UPGRADE_ROUTE = '/packageA/pages/upgrade/index'

/** Asks the server for a newer client on every return to the foreground. A failed check is silent. */
export async function checkAppUpdate(ctx: AppContext): Promise<void> {
  let reply: unknown
  try {
    reply = await ctx.api.common.appClientCheck({
      clientType: ctx.platform.device.systemInfo().platform,
      version: ctx.config.APP_VERSION,
    })
  } catch {
    return
  }
  // The reply's code is not examined; data is used as it stands.
  const data = isRecord(reply) ? reply.data : undefined
  if (isRecord(data) && data.needUpdate === false) ctx.state.upgradeOffer = undefined
  if (!isRecord(data) || data.needUpdate !== true) return
  ctx.state.upgradeOffer = data
  if (data.forceUpdate === true) return showUpdateModal(ctx)
  const last = ctx.store.record<LastUpgradeRecord>(StoreKey.lastUpgrade)
  // An empty record is no postponement, even when the reply names no version either.
  const postponed =
    typeof last.version === 'string' && last.version !== '' && last.version === data.lastVersion
  if (!postponed || ctx.clock.now() - REMIND_INTERVAL_MS > (Number(last.time) || 0)) showUpdateModal(ctx)
}

/** Lays the upgrade screen over the current one, at most once at a time. */
export function showUpdateModal(ctx: AppContext): void {
  if (ctx.nav.topRoute() === UPGRADE_ROUTE.slice(1)) return
  ctx.nav.pushScreen(UPGRADE_ROUTE)
}
