/*
 * Checks the attendance rules as plain functions: labels and request texts first, then the make-up
 * window, then the steps from a shift row to its make-up link. Nothing is mounted or mocked. The
 * current time is passed in as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { applyStatusLabel, cardTitle, cardTypeLabel, clockOfTime, makeupLink, monthParam, windowRefusal, withMissedFlags, type ShiftRow } from './attendance'

describe('attendance labels', () => {
  it.each([
    [0, '审核中'],
    [1, '审核中'],
    ['2', '审核通过'],
    [3, '审核未通过'],
    [4, '已撤回'],
    [9, ''],
  ])('status %s reads %s', (status, label) => {
    expect(applyStatusLabel(status)).toBe(label)
  })

  // Only 0 and 1 have a branch of their own; 2, 7 and a missing type all fall through to the late
  // label.
  it.each([
    [0, '缺卡补卡'],
    ['1', '早退补卡'],
    [2, '迟到补卡'],
    [7, '迟到补卡'],
    [undefined, '迟到补卡'],
  ])('card type %s reads %s', (type, label) => {
    expect(cardTypeLabel(type)).toBe(label)
  })

  it('only a late card names the clock time in its title', () => {
    expect(cardTitle('2', '09:12')).toBe('迟到打卡(09:12)')
    expect(cardTitle('1', '17:35')).toBe('早退打卡')
    expect(cardTitle('0', '')).toBe('补卡打卡')
  })

  it.each([
    [2022, 10, '2022-10'],
    [2022, '01', '2022-1'],
  ])('the month %s/%s is sent as %s', (y, m, want) => {
    expect(monthParam(y, m)).toBe(want)
  })

  // The time is cut from the end: the last eight characters, `09:12:30`, lose their last three.
  // Texts shorter than eight give the empty text.
  it.each([
    ['2024-05-06 09:12:30', '09:12'],
    ['', ''],
    [undefined, ''],
  ])('the clock of %s is %s', (time, want) => {
    expect(clockOfTime(time)).toBe(want)
  })
})

describe('make-up time window', () => {
  it.each([
    ['08:00', ''],
    ['10:00', ''],
    ['07:59', '补卡时间不能早于2024-05-0608:00'],
    ['10:01', '补卡时间不能晚于2024-05-0610:00'],
  ])('%s against 08:00-10:00: %s', (time, want) => {
    // Times are compared as minutes of the day: 08:00 is 480 and 10:00 is 600, so 479 and 601 are
    // refused while both ends pass.
    expect(windowRefusal('2024-05-06', time, '08:00', '10:00')).toBe(want)
  })
})

describe('missed clocks and make-up links', () => {
  const row: ShiftRow = { id: 7, uend_time: '10:00', dend_time: '20:00', clock_in: '', clock_out: '', late_time: 0, leaver_time: 0 }

  it('a clock is missed only once its window has ended', () => {
    // `Date` counts months from 0, so 4 is May. Local time is needed because the window ends are
    // built as local moments too.
    const at = (h: number, m: number) => new Date(2024, 4, 6, h, m)
    expect(withMissedFlags(row, '2024-05-06', at(9, 59))).toMatchObject({ mis_sCard: false, mis_eCard: false })
    expect(withMissedFlags(row, '2024-05-06', at(10, 1))).toMatchObject({ mis_sCard: true, mis_eCard: false })
    expect(withMissedFlags({ ...row, clock_out: '2024-05-06 18:00:00' }, '2024-05-06', at(21, 0))).toMatchObject({ mis_sCard: true, mis_eCard: false })
  })

  it.each([
    ['late on duty', { clock_in: '2024-05-06 09:12:00', late_time: 12 }, 0, { type: 2, time: '2024-05-06 09:12:00' }],
    ['early off duty', { clock_out: '2024-05-06 17:35:00', leaver_time: 25 }, 1, { type: 1, time: '2024-05-06 17:35:00' }],
    ['missed on duty', { mis_sCard: true }, 0, { type: 0, time: '', side: 0 }],
    ['missed off duty', { mis_eCard: true }, 1, { type: 0, time: '', side: 1 }],
    ['on time', { clock_in: '2024-05-06 08:50:00' }, 0, null],
    ['not yet due', {}, 1, null],
  ] as const)('%s', (_name, fields, side, want) => {
    // The missed flags come from the case itself, not from `withMissedFlags`. With neither a flag
    // nor a positive late or early count on the asked side, the link is null.
    const link = makeupLink({ ...row, ...fields }, side)
    if (want === null) expect(link).toBeNull()
    else expect(link).toMatchObject(want)
  })
})
