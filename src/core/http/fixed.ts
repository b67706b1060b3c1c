// Kept free of imports: the build reads these too, to start the home tab's calls from the page itself.

/** Headers every call carries, before its own and the bearer token. */
export function fixedHeaders(version: string): Record<string, string> {
  return { 'Source-Host': 'orva', 'X-Version': version }
}

export const REQUEST_TIMEOUT_MS = 60000

/** The home tab's three feeds: GETs without a query, the first calls the launch makes. */
export const HOME_FEEDS = {
  homePage: '/system/m/info/fist-page',
  conferenceHomeList: '/meeting/app/conferenceHome/list',
  latestNews: '/system/m/info/last-news',
} as const
