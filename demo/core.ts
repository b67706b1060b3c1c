import type { Context } from 'hono'

/** A demo account. `record` is the user record the server hands out. */
export interface DemoUser {
  id: string
  phone: string
  password: string
  record: Record<string, unknown>
  /** Free-form per-account traits other handlers read (identity, participation, bindings). */
  traits: Record<string, unknown>
}

export interface DemoSession {
  userId: string
  /** "full" session, or "bind": good only for phone binding. */
  scope: 'full' | 'bind'
  social?: string
}

export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

export interface DemoOptions {
  /** The demo's notion of now (tests pass their fake clock). */
  now?: () => number
  /** Where SMS codes and other demo hints are printed. */
  log?: (line: string) => void
  /** Delay of every API reply in ms (benchmarks). */
  latencyMs?: number
}

/** The fixed SMS code every demo number receives. */
export const DEMO_SMS_CODE = '1234'

/**
 * State shared by every handler: accounts, sessions, captchas and SMS codes, plus a per-module
 * data slot that is rebuilt on reset.
 */
export class DemoCore {
  users = new Map<string, DemoUser>()
  sessions = new Map<string, DemoSession>()
  captchas = new Map<string, string>()
  /** phone (or "purpose:phone") → code last sent. */
  smsCodes = new Map<string, string>()
  uploads = new Map<string, { type: string; bytes: Uint8Array }>()
  seen: SeenRequest[] = []
  /** Requests held open by an injected time-out. */
  held = 0
  private slots = new Map<string, unknown>()
  private seq = 0
  latencyMs: number
  readonly now: () => number
  readonly log: (line: string) => void

  constructor(
    private readonly seedUsers: () => DemoUser[],
    opts: DemoOptions = {},
  ) {
    this.now = opts.now ?? Date.now
    this.log = opts.log ?? (() => {})
    this.latencyMs = opts.latencyMs ?? 0
    this.reset()
  }

  reset() {
    this.resetAccounts()
    this.sessions.clear()
    this.captchas.clear()
    this.smsCodes.clear()
    this.uploads.clear()
    this.seen = []
    this.slots.clear()
  }

  /** Accounts as seeded (passwords, numbers, social bindings); sessions of other browsers stay valid. */
  resetAccounts() {
    this.users = new Map(this.seedUsers().map((u) => [u.id, u]))
    // Social bindings, favourites and phone-change checks are built from the accounts.
    for (const name of this.accountSlots) this.slots.delete(name)
  }

  /**
   * Only these seeded accounts as seeded, the others as they stand: browser suites that run side by
   * side each restore the accounts they change without undoing another suite's changes midway.
   */
  resetAccountsOf(phones: readonly string[]) {
    const ids: string[] = []
    for (const seed of this.seedUsers()) {
      if (!phones.includes(seed.phone)) continue
      this.users.set(seed.id, seed)
      ids.push(seed.id)
    }
    for (const listener of this.accountResets) listener(ids)
  }

  /** Modules that keep data per account restore theirs for the accounts `resetAccountsOf` restored. */
  onAccountsReset(listener: (userIds: string[]) => void) {
    this.accountResets.push(listener)
  }
  private readonly accountResets: Array<(userIds: string[]) => void> = []

  /** A module's own data, created by `init` on first use after each reset. */
  data<T>(name: string, init: (core: DemoCore) => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init(this))
    return this.slots.get(name) as T
  }

  /** Like `data`, for data built from the accounts: `resetAccounts` drops it with them. */
  accountData<T>(name: string, init: (core: DemoCore) => T): T {
    this.accountSlots.add(name)
    return this.data(name, init)
  }
  private readonly accountSlots = new Set<string>()

  nextId(prefix = ''): string {
    return `${prefix}${Date.now().toString(36)}${(++this.seq).toString(36)}`
  }

  /** The id a new account gets: one past the highest numeric id. */
  nextUserId(): string {
    const ids = [...this.users.keys()].map(Number).filter(Number.isFinite)
    return String(Math.max(10000, ...ids) + 1)
  }

  userByPhone(phone: unknown): DemoUser | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u
    return undefined
  }

  issueToken(userId: string, scope: DemoSession['scope'] = 'full', social?: string): string {
    const token = `demo-${scope}-${userId}-${this.nextId()}`
    this.sessions.set(token, { userId, scope, social })
    return token
  }

  /** The session of the request's bearer token, if valid. */
  session(c: Context): DemoSession | undefined {
    const h = c.req.header('Authorization') ?? ''
    const m = /^Bearer\s+(.+)$/i.exec(h)
    return m ? this.sessions.get(m[1]) : undefined
  }

  /** The signed-in user of a request with a full session. */
  user(c: Context): DemoUser | undefined {
    const s = this.session(c)
    return s && s.scope === 'full' ? this.users.get(s.userId) : undefined
  }

  sendSms(key: string) {
    this.smsCodes.set(key, DEMO_SMS_CODE)
    this.log(`[demo] SMS code for ${key}: ${DEMO_SMS_CODE}`)
  }

  /** Checks and consumes a captcha answer (case-insensitive). */
  checkCaptcha(uuid: unknown, text: unknown): boolean {
    const want = this.captchas.get(String(uuid ?? ''))
    if (!want || String(text ?? '').toLowerCase() !== want.toLowerCase()) return false
    this.captchas.delete(String(uuid))
    return true
  }

  /** A captcha answer is good for one attempt, right or wrong. */
  useCaptcha(uuid: unknown, text: unknown): boolean {
    const right = this.checkCaptcha(uuid, text)
    this.captchas.delete(String(uuid ?? ''))
    return right
  }

  /** Checks and consumes an SMS code sent under `key`. */
  useSms(key: string, code: unknown): boolean {
    const sent = this.smsCodes.get(key)
    if (!sent || sent !== String(code ?? '')) return false
    this.smsCodes.delete(key)
    return true
  }
}
