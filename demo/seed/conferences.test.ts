/*
 * Checks the seeded conferences against the picture files on disk and against each other, from one
 * list built for a fixed moment.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { seedConferences } from './conferences'

const OSS = fileURLToPath(new URL('../assets/oss/', import.meta.url))
/**
 * Months count from zero, so this is 24 December 2026, 12:00 China time.
 */
const conferences = seedConferences(Date.UTC(2026, 11, 24, 4))

describe('demo conference pictures', () => {
  it('give every series its own cover and home picture, all of them on disk', () => {
    const bySeries = new Map<string, Set<string>>()
    for (const c of conferences) {
      // Empty keys are dropped because OSS plus '' is the folder itself, which exists and would
      // pass without testing a picture.
      for (const key of [c.picture_address, c.homePicture, c.rotation_pic].filter(Boolean))
        expect(existsSync(OSS + key), key).toBe(true)
      bySeries.set(c.series, (bySeries.get(c.series) ?? new Set()).add(c.picture_address))
      if (c.homePicture) expect(c.homePicture).toBe(`demo/conference-home-${c.series}.jpg`)
      if (c.rotation_pic) expect(c.rotation_pic).toBe(c.picture_address)
    }
    const covers = [...bySeries.values()]
    expect(covers.every((s) => s.size === 1)).toBe(true)
    // Two series sharing a cover would make this count smaller than the number of series.
    expect(new Set(covers.map((s) => [...s][0])).size).toBe(bySeries.size)
  })

  it('show the inspection-robot conference as itself', () => {
    // The calendar's 36 entries take ids 1001 to 1036, so 1037 is the first conference placed
    // relative to now; a new calendar entry shifts it.
    const c = conferences.find((x) => x.id === '1037')!
    expect(c.fi_title).toContain('智能巡检机器人')
    expect([c.picture_address, c.homePicture]).toEqual([
      'demo/conference-robot.jpg',
      'demo/conference-home-robot.jpg',
    ])
  })
})
