/*
 * Covers the small rules shared by the lead list, the lead pool and their drawers: reading and
 * confirming a time choice, merging request values, splitting attachments and counting stars.
 * Apart from the follow-up cards, most cases turn on which of several competing values wins.
 */
import { describe, expect, it } from 'vitest'
import { confirmedTime, leadListBody, poolListBody, presetTime, stars, toFollowCard, type DrawerTime } from './leads'

const none: DrawerTime = { timeIndex: '', start_time: '', end_time: '' }

describe('drawer time', () => {
  // Text that is no preset is split at its first comma into start and end, but only when no chip
  // is marked yet. A preset always moves the mark.
  it.each([
    ['a preset marks its chip', 'thismonth', none, { ...none, timeIndex: 'thismonth' }],
    ['two dates mark the custom range', '2024-01-01,2024-01-31', none, { timeIndex: 'zidingyi', start_time: '2024-01-01', end_time: '2024-01-31' }],
    ['dates leave an already marked chip alone', '2024-01-01,2024-01-31', { ...none, timeIndex: 'today' }, { ...none, timeIndex: 'today' }],
    ['a preset replaces an earlier mark', 'lastyear', { ...none, timeIndex: 'today' }, { ...none, timeIndex: 'lastyear' }],
    ['nothing handed over changes nothing', '', { ...none, timeIndex: 'today' }, { ...none, timeIndex: 'today' }],
  ])('%s', (_name, times, current, want) => {
    expect(presetTime(times, current)).toEqual(want)
  })

  // Dates count only under the custom mark, and then both are needed; with no chip marked, two
  // filled dates still confirm nothing.
  it.each([
    [{ ...none, timeIndex: 'thisweek' }, 'thisweek'],
    [{ timeIndex: 'zidingyi', start_time: '2024-01-01', end_time: '2024-01-31' }, '2024-01-01,2024-01-31'],
    [{ timeIndex: 'zidingyi', start_time: '2024-01-01', end_time: '' }, ''],
    [{ timeIndex: '', start_time: '2024-01-01', end_time: '2024-01-31' }, ''],
  ])('confirms %o as %s', (time, want) => {
    expect(confirmedTime(time)).toBe(want)
  })
})

describe('list requests', () => {
  // `staff_id` goes from empty to the drawer's 4 to the search field's 9, because later spreads
  // overwrite earlier ones. The tab position 3 is sent as `type`.
  it('the lead list lets the drawer replace the page values and the search fields replace both', () => {
    const body = leadListBody({ page: 2, name: '锐', times: 'thismonth', tab: 3 }, { createtime: 'today', staff_id: 4 }, { staff_id: 9, cf_need: '机' })
    expect(body).toEqual({ page: 2, limit: 10, name: '锐', createtime: 'today', staff_id: 9, type: 3, cf_need: '机' })
  })

  // The spread order is the reverse of the lead list's: here the drawer comes last, so "thisyear"
  // replaces "x".
  it('the pool lets its drawer time win over a search field of the same key', () => {
    expect(poolListBody({ page: 1, name: '' }, { createtime: 'x', cf_need: '机' }, { createtime: 'thisyear' })).toEqual({
      page: 1,
      limit: 10,
      name: '',
      createtime: 'thisyear',
      cf_need: '机',
    })
  })
})

describe('follow-up cards', () => {
  // The null entry is filtered out before any field is read. A file without a kind counts as an
  // ordinary file, and its missing path becomes empty text.
  it('keeps pictures and other files apart in their order, and survives a missing or broken list', () => {
    const card = toFollowCard({
      id: 1,
      file: [
        { id: 1, types: 'image/png', name: 'a.png', file_path: '/a.png' },
        { id: 2, types: 'application/pdf', name: 'q.pdf', file_path: '/q.pdf' },
        null as never,
        { id: 3, types: 'image', name: 'b.jpg', file_path: '/b.jpg' },
        { id: 4, name: 'no-kind.doc' },
      ],
    })
    expect(card.imgList.map((f) => f.id)).toEqual([1, 3])
    expect(card.fileList).toEqual([
      { id: 2, name: 'q.pdf', file_path: '/q.pdf' },
      { id: 4, name: 'no-kind.doc', file_path: '' },
    ])
    expect(toFollowCard({ id: 2, file: null })).toMatchObject({ imgList: [], fileList: [] })
  })

  // Null converts to 0 and "x" to NaN; both end as no stars, as does a negative level.
  it.each([
    [0, 0],
    ['3', 3],
    [-2, 0],
    ['x', 0],
    [null, 0],
  ])('level %o shows %i stars', (level, want) => {
    expect(stars(level)).toBe(want)
  })
})
