/**
 * Types the app's page registry, which loads asynchronously as a promise.
 */
export interface RegisteredPage {
  route: string
  title: string
  pkg: 'main' | 'packageA'
}
export function loadRegistry(): Promise<{
  pages: readonly RegisteredPage[]
  tabs: readonly { route: string }[]
  entry: string
}>
