import { describe, expect, it } from 'vitest'
import { dayStrip, forumGroups, programmeRange, rangeCaption, speakerLine } from './schedule'

describe('programme helpers', () => {
  it.each([
    ['2026-05-30', '2026-06-02', '2026年05月30日-02日'],
    ['2026-03-12', '2026-03-20', '2026年03月12日-20日'],
    ['2026-12-31', '2026-12-31', '2026年12月31日-31日'],
  ])('captions %s to %s as %s', (first, last, caption) => {
    expect(rangeCaption(first, last)).toBe(caption)
  })

  it('lays seven days from the day before the first, across a month end, with outside days disabled', () => {
    expect(dayStrip('2026-05-30', '2026-06-02')).toEqual([
      { day: '29', week: '五', date: '2026-05-29', disabled: true },
      { day: '30', week: '六', date: '2026-05-30', disabled: false },
      { day: '31', week: '日', date: '2026-05-31', disabled: false },
      { day: '01', week: '一', date: '2026-06-01', disabled: false },
      { day: '02', week: '二', date: '2026-06-02', disabled: false },
      { day: '03', week: '三', date: '2026-06-03', disabled: true },
      { day: '04', week: '四', date: '2026-06-04', disabled: true },
    ])
    // A programme longer than six days ends the strip on its sixth day: later days cannot be chosen.
    const long = dayStrip('2026-12-28', '2027-01-08')
    expect(long.map((c) => c.date)).toEqual([
      '2026-12-27',
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ])
    expect(long.map((c) => c.disabled)).toEqual([true, false, false, false, false, false, false])
  })

  it('finds the range by date, not by text, and skips unreadable days', () => {
    const forums = [
      { forum_start_time: '2026-06-02' },
      { forum_start_time: '' },
      { forum_start_time: '2026-05-30' },
      {},
      { forum_start_time: '2026-05-31' },
    ]
    expect(programmeRange(forums)).toEqual(['2026-05-30', '2026-06-02'])
    expect(programmeRange([{ forum_start_time: 'soon' }])).toBeUndefined()
  })

  it('groups whole-number kinds first in numeric order, then words as they first occur', () => {
    const forums = ['专题', '10', '主题', '2', '专题', '1', '2'].map((state, i) => ({ state, forumid: i }))
    expect(forumGroups(forums).map((g) => [g.state, g.data.map((f) => f.forumid)])).toEqual([
      ['1', [5]],
      ['2', [3, 6]],
      ['10', [1]],
      ['专题', [0, 4]],
      ['主题', [2]],
    ])
  })

  it.each([
    [{ guest_name: '甲', company: 'A', department: 'B', job: 'C' }, '甲/A/BC'],
    [{ guest_name: '乙', company: '', job: '教授' }, '乙教授'],
    [{ guest_name: '丙', company: 'A', department: '', job: '' }, '丙/A'],
    [{ guest_name: '丁' }, '丁'],
    [{ guest_name: '戊', company: null, department: 'B' }, '戊/B'],
    [null, ''],
  ])('reads speaker %j as %s', (guest, line) => {
    expect(speakerLine(guest)).toBe(line)
  })
})
