/*
 * Drives `launchApi` with a fake client and a chunk load settled by hand, so each test decides
 * when the chunk arrives or fails. The recorded paths show which calls left at once and which had
 * to wait, and the number of load calls shows how often the chunk was fetched.
 */
import { describe, expect, it } from 'vitest'
import type { HttpClient } from '@/core/http/client'
import { launchApi } from './launch'
import { createApi } from '.'

/** A client that records the paths asked for, in order. */
function recordingHttp() {
  const asked: string[] = []
  // The path doubles as the reply's data, so a waiting call's result shows which request it ended
  // in.
  const answer = (path: string) => {
    asked.push(path)
    return Promise.resolve({ code: 200, data: path })
  }
  // Only these four verbs exist behind the cast; a catalogue function that used `request` or
  // `upload` would throw here.
  const http = { get: answer, post: answer, put: answer, delete: answer } as unknown as HttpClient
  return { http, asked }
}

function controlledLoad() {
  const calls: Array<{ resolve: () => void; reject: (e: Error) => void }> = []
  // One entry per fetch: the length of `calls` counts the fetches and the index picks the one to
  // settle.
  const load = () =>
    new Promise<{ createApi: typeof createApi }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ createApi }), reject })
    })
  return { load, calls }
}

describe('the launch catalogues', () => {
  it('sends the home calls at once and holds the others until their chunk arrives, then sends them directly', async () => {
    const { http, asked } = recordingHttp()
    const { load, calls } = controlledLoad()
    const api = launchApi(http, load)
    expect(calls).toHaveLength(1) // fetched straight away, not on first use

    void api.common.latestNews()
    const early = api.meeting.meetingYear()
    const check = api.common.appClientCheck({ clientType: 'android', version: '1.1.7' })
    // `appClientCheck` belongs to `common` too but is not one of the three feeds, so it waits like
    // `meetingYear`.
    expect(asked).toEqual(['/system/m/info/last-news'])

    calls[0].resolve()
    await expect(early).resolves.toMatchObject({ data: '/meeting/app/conferenceHome/particularYear' })
    await check
    expect(asked).toContain('/system/web/app/client/check')
    void api.meeting.meetingStage()
    // Same turn as the call: nothing awaited on the way.
    expect(asked.at(-1)).toBe('/meeting/app/conferenceHome/stage')
    expect(calls).toHaveLength(1)
  })

  it('a failed fetch of the chunk fails the waiting call and is tried again on the next one', async () => {
    const { http, asked } = recordingHttp()
    const { load, calls } = controlledLoad()
    const api = launchApi(http, load)
    const first = api.meeting.meetingYear()
    // This settles the fetch begun by `launchApi` itself, which the first call joined instead of
    // starting its own.
    calls[0].reject(new Error('offline'))
    await expect(first).rejects.toThrow('offline')

    const second = api.meeting.meetingYear()
    expect(calls).toHaveLength(2)
    calls[1].resolve()
    await expect(second).resolves.toMatchObject({ code: 200 })
    // One path, not two: the failed call never reached the client.
    expect(asked).toEqual(['/meeting/app/conferenceHome/particularYear'])
  })
})
