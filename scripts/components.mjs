// How the app's own view pieces and the widget kit's components are registered: shared by the build
// (vite.config.ts) and by scripts/components-dts.mjs, so that both write the same declaration file.
import { VantResolver } from '@vant/auto-import-resolver'

export const COMPONENTS_DTS = 'src/components.d.ts'

/** Every kit popup and action sheet of the views closes on a back first (src/components/backClosing.ts). */
const BACK_CLOSING = { VanPopup: 'BackPopup', VanActionSheet: 'BackActionSheet' }
function backClosingPopups(name) {
  const wrapper = BACK_CLOSING[name]
  return wrapper ? { name: wrapper, from: '@/components/backClosing' } : undefined
}

export function componentsOptions(dts = COMPONENTS_DTS) {
  return { dts, resolvers: [backClosingPopups, VantResolver()], dirs: ['src/components'] }
}
