// What the service worker and the page agree on about the stored replies: the caches' names, the
// header that dates a stored copy and how long a read waits for the network.

/** The caches the worker fills at run time; they belong to the account that fetched them. */
export const RUNTIME_CACHES = { replies: 'orva-replies', pictures: 'orva-pictures' } as const

/** Response header of a stored copy: when it was stored, in milliseconds since 1970 (UTC). */
export const STORED_AT_HEADER = 'X-Orva-Stored-At'

/** How long a read waits for the network before the stored copy is shown. */
export const NETWORK_WAIT_SECONDS = 4
