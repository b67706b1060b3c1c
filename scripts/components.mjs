// How the app's own view pieces and the widget kit's components are registered: shared by the build
// (vite.config.ts) and by scripts/components-dts.mjs, so that both write the same declaration file.
import { VantResolver } from '@vant/auto-import-resolver'

export const COMPONENTS_DTS = 'src/components.d.ts'

export function componentsOptions(dts = COMPONENTS_DTS) {
  return { dts, resolvers: [VantResolver()], dirs: ['src/components'] }
}
