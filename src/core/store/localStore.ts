import type { StoragePort } from '@/platform/ports'
import { isRecord, safeJson } from '../text'

/** The persistent keys the client uses. */
export const StoreKey = {
  token: 'token',
  user: 'user',
  bindToken: 'bindToken',
  rolesType: 'rolesType',
  enterpriseType: 'enterpriseType',
  redirectUrl: 'redirectUrl',
  lastUpgrade: 'lastUpgrade',
  liveSearchHistory: 'liveSearchHistory',
  newsSearchHistory: 'newsSearchHistory',
  knowSearchHistory: 'knowSearchHistory',
  shoping: 'shoping',
} as const

/** The signed-in user as the server sends it; further fields are kept unchanged. */
export interface UserRecord {
  user001?: string | number
  user002?: string
  user003?: string
  user004?: string
  user005?: string
  user007?: string
  user008?: string
  user012?: string
  title_zh?: string
  uinf0114?: string
  [field: string]: unknown
}

export interface LastUpgradeRecord {
  time?: number
  version?: string
}

/** The device's key-value store. Absent keys read as the empty text. */
export class LocalStore {
  constructor(private readonly storage: StoragePort) {}

  get(key: string): unknown {
    const v = this.storage.read(key)
    return v === undefined || v === null ? '' : v
  }
  set(key: string, value: unknown): void {
    this.storage.write(key, value)
  }
  remove(key: string): void {
    this.storage.remove(key)
  }
  /** Empties every key, then runs the clear hooks: what the ended session left elsewhere goes with it. */
  clear(): void {
    this.storage.clear()
    for (const hook of this.clearHooks) hook()
  }
  private readonly clearHooks: Array<() => void> = []
  /** Runs after every clear-all (sign-out, HTTP 401, password change, hand-over). */
  onClear(hook: () => void): void {
    this.clearHooks.push(hook)
  }
  keys(): string[] {
    return this.storage.keys()
  }

  /** A text value; anything else reads as ''. */
  text(key: string): string {
    const v = this.get(key)
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  }

  /** A record value (stored directly or as JSON text); anything else reads as {}. */
  record<T extends object = Record<string, unknown>>(key: string): T {
    const v = this.get(key)
    const r = typeof v === 'string' ? safeJson<unknown>(v, {}) : v
    return (isRecord(r) ? r : {}) as T
  }

  /** A list value (stored directly or as JSON text); anything else reads as []. */
  list<T = unknown>(key: string): T[] {
    const v = this.get(key)
    const l = typeof v === 'string' ? safeJson<unknown>(v, []) : v
    return Array.isArray(l) ? (l as T[]) : []
  }

  get token(): string {
    return this.text(StoreKey.token)
  }
  get signedIn(): boolean {
    return this.token !== ''
  }
  /** The stored user record; absent or unreadable gives the empty record. */
  get user(): UserRecord {
    return this.record<UserRecord>(StoreKey.user)
  }
  /** Whether "user" holds a record at all (screens skip user-specific calls without it). */
  get hasUser(): boolean {
    return Object.keys(this.user).length > 0
  }
  setUser(user: UserRecord): void {
    this.set(StoreKey.user, JSON.stringify(user ?? {}))
  }
  /** Stores the session of a completed sign-in. */
  signIn(token: string, user: UserRecord): void {
    this.set(StoreKey.token, token)
    this.setUser(user)
  }
}
