/*
 * Checks a port whose adapter is fetched on demand: members marked LATER wait for the fetch, the
 * others answer from the launch values given. Mock loaders count the fetches and mock members
 * record the calls that reach the adapter.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredPort, LATER, preloadPort } from './deferred'

interface Port {
  add(a: number, b: number): Promise<number>
  now(): string
}

describe('deferred port', () => {
  it('fetches the adapter once, on first use, and answers synchronous members at once', async () => {
    const add = vi.fn(async (a: number, b: number) => a + b)
    // The adapter's now() answers differently from the launch value, which shows which of the two
    // replied.
    const load = vi.fn(async () => ({ add, now: () => 'adapter' }))
    const port = deferredPort<Port>(load, { add: LATER, now: () => 'launch' })
    expect(load).not.toHaveBeenCalled()
    expect(port.now()).toBe('launch')
    // Both calls start before the adapter has arrived, and they share one fetch.
    expect(await Promise.all([port.add(1, 2), port.add(3, 4)])).toEqual([3, 7])
    expect(await port.add(5, 6)).toBe(11)
    expect(load).toHaveBeenCalledTimes(1)
    expect(add.mock.calls).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ])
  })

  it('goes straight through once preloaded, and tries a failed fetch again', async () => {
    const mul = vi.fn(async (a: number, b: number) => a * b)
    const load = vi
      .fn<() => Promise<Port>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ add: mul, now: () => '' })
    const port = deferredPort<Port>(load, { add: LATER, now: () => '' })
    await expect(port.add(2, 3)).rejects.toThrow('offline')
    // The failed fetch is not kept: preloading starts a second one.
    await preloadPort(port)
    // Not awaited yet, so the next check sees whether the call reached the adapter immediately.
    const answer = port.add(2, 3)
    // Called in the same turn, as a tap's handler needs for the browser to allow what it opens.
    expect(mul).toHaveBeenCalledTimes(1)
    // The failed fetch and the preload; the call after them needed none.
    expect(load).toHaveBeenCalledTimes(2)
    expect(await answer).toBe(6)
    // A port that is not deferred is ready: preloading it does nothing.
    await expect(preloadPort({})).resolves.toBeUndefined()
  })
})
