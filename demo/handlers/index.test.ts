/*
 * Checks that the client catalogues and the demo's handler modules agree on every path. The
 * catalogue functions run against a recording client to list the requests they make, and each
 * handler module is registered on a router of its own. Matching the one against the other finds
 * requests nobody serves, requests served twice, and routes nobody calls.
 */
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { CATALOGUES } from '@/api'
import type { Domain } from '@/api/domains'
import type { CallDescription, HttpClient, Method } from '@/core/http/client'
import { DemoCore } from '../core'
import { CONTROL_PREFIX } from '../server'
import { seedUsers } from '../seed/users'
import { HANDLERS } from '.'

interface Call {
  catalogue: Domain
  fn: string
  method: Method
  path: string
}

/** Stands for any argument: every field is one too, and as text it is "1" (a real id's shape). */
const anything: any = new Proxy({}, { get: (_, key) => (key === Symbol.toPrimitive ? () => '1' : anything) })

/** The catalogues are plain functions over the client: called against a recorder, they name their paths. */
function catalogueCalls(): Call[] {
  const calls: Call[] = []
  for (const [catalogue, make] of Object.entries(CATALOGUES) as Array<[Domain, (h: HttpClient) => object]>) {
    let current = ''
    const record = (method: Method, path: string) => {
      calls.push({ catalogue, fn: current, method, path })
      return Promise.resolve({})
    }
    const http = {
      get: (path: string) => record('GET', path),
      post: (path: string) => record('POST', path),
      put: (path: string) => record('PUT', path),
      delete: (path: string) => record('DELETE', path),
      upload: (path: string) => record('POST', path),
      request: (call: CallDescription) => record(call.method, call.path),
    } as unknown as HttpClient
    for (const [fn, call] of Object.entries(make(http) as Record<string, (...a: unknown[]) => unknown>)) {
      // Set before the call, because the recorder reads it to name the function behind each
      // request.
      current = fn
      const before = calls.length
      // The result is ignored: only requests made synchronously, before the call returns, are seen
      // by the length check that follows.
      void call(anything, anything, anything)
      // A function that made no request still gets an entry. Its path matches no route, so the
      // first test reports it by name.
      if (calls.length === before) calls.push({ catalogue, fn, method: 'GET', path: '(no request)' })
    }
  }
  return calls
}

interface Route {
  method: string
  path: string
}

/** Each handler module on a router of its own, so a match tells which module serves a path. */
function moduleRouters(): Array<[Domain, Hono]> {
  return (Object.entries(HANDLERS) as Array<[Domain, (api: Hono, core: DemoCore) => void]>).map(
    ([catalogue, register]) => {
      const api = new Hono()
      // A fresh core for each module keeps registrations from sharing state.
      register(api, new DemoCore(seedUsers))
      return [catalogue, api]
    },
  )
}

function matching(api: Hono, call: Call): Route[] {
  // Hono's match returns the handlers first. Each entry pairs a handler and its route with the
  // parameters, and only the route is kept.
  const [handlers] = api.router.match(call.method, call.path) as unknown as [Array<[[unknown, Route]]>]
  return handlers.map(([[, route]]) => route)
}

describe('the demo serves what the catalogues call', () => {
  const calls = catalogueCalls()
  const routers = moduleRouters()
  const servedBy = (call: Call) => routers.filter(([, api]) => matching(api, call).length).map(([d]) => d)
  const label = (call: Call) => `${call.catalogue}.${call.fn}: ${call.method} ${call.path}`

  it('has one handler module for every catalogue function, the catalogue’s own or one that calls the path too', () => {
    const wrong = calls.flatMap((call) => {
      const modules = servedBy(call)
      // Every catalogue that makes this same request. When two share a path, either one's module
      // may serve it, but not both.
      const callers = calls
        .filter((other) => other.method === call.method && other.path === call.path)
        .map((other) => other.catalogue)
      if (modules.length === 0) return [`${label(call)} has no handler`]
      if (modules.length > 1) return [`${label(call)} is served by ${modules.join(' and ')}`]
      return callers.includes(modules[0]) ? [] : [`${label(call)} is served by ${modules[0]}`]
    })
    expect(wrong).toEqual([])
  })

  it('tells a wrong method or a path of another shape from a served one', () => {
    const check = (method: Method, path: string) =>
      servedBy({ catalogue: 'auth', fn: '', method, path }).length > 0
    // The first two differ only in the id, a number against a letter. The third has the wrong
    // method, the fourth a segment too many.
    expect([
      check('GET', '/system/m/info/1'),
      check('GET', '/system/m/info/x'),
      check('POST', '/code'),
      check('GET', '/system/m/plan/7/extra'),
    ]).toEqual([true, false, false, false])
  })

  it('has no route under the API prefix that no catalogue calls, beyond its own controls', () => {
    // Routes are compared by object identity: the router hands back the same route objects that
    // the app lists in its routes.
    const used = new Set<Route>()
    for (const call of calls) for (const [, api] of routers) for (const r of matching(api, call)) used.add(r)
    const stray = routers.flatMap(([catalogue, api]) =>
      api.routes
        .filter((r) => !used.has(r) && !r.path.startsWith(CONTROL_PREFIX))
        .map((r) => `${catalogue}: ${r.method} ${r.path}`),
    )
    expect(stray).toEqual([])
  })
})
