/*
 * Runs the segment arithmetic and the week-day chips on plain objects, without mounting a
 * component. The two pick functions and the two apply functions change their arguments in place,
 * so those cases call first and then look at the same array. Clock texts carry no date: the 0 or 1
 * in `start_next` and `end_next` says which day a time lies on, and the pick rows check it
 * together with the returned warning.
 */
import { describe, expect, it } from 'vitest'
import {
  applyGroupDays,
  applyOccupancy,
  dayFlags,
  defaultSegment,
  initialChips,
  pickEnd,
  pickStart,
  proposeNext,
  readSegments,
  summary,
  windowBounds,
  type ClockSegment,
} from './segments'

/**
 * The four window times keep their defaults here, so a row says nothing about them unless it sets
 * them itself.
 */
const seg = (start: string, end: string, start_next = 0, end_next = 0): ClockSegment => ({ ...defaultSegment(), start_time: start, end_time: end, start_next, end_next })

describe('proposal of a next segment', () => {
  // The flag is set from the hour before it wraps. After 23:00 the start is hour 24, shown as
  // 00:00 with flag 1; after 22:00 the start stays at 23:00 with flag 0 and only the end, again
  // hour 24, gets flag 1. When the last end is already on the next day, both flags are 1 even for
  // small hours such as 01:00.
  it.each([
    ['the default segment', defaultSegment(), ['18:00', 0, '19:00', 0, '16:59', '17:59', '19:01', '19:59']],
    ['a segment ending at 23', seg('20:00', '23:00'), ['00:00', 1, '01:00', 1, '22:59', '23:59', '01:01', '01:59']],
    ['a segment ending at 22', seg('20:00', '22:00'), ['23:00', 0, '00:00', 1, '21:59', '22:59', '00:01', '00:59']],
    ['a next-day segment ending at 00', seg('23:00', '00:00', 0, 1), ['01:00', 1, '02:00', 1, '23:59', '00:59', '02:01', '02:59']],
    ['a segment ending at 17:45 (minutes ignored)', seg('09:00', '17:45'), ['18:00', 0, '19:00', 0, '16:59', '17:59', '19:01', '19:59']],
  ])('after %s', (_name, last, [start, startNext, end, endNext, us, ue, ds, de]) => {
    // The whole object is compared, so both statuses must come out as 0 and are not inherited from
    // `last`.
    expect(proposeNext(last)).toEqual({
      start_time: start,
      start_next: startNext,
      end_time: end,
      end_next: endNext,
      ustart_time: us,
      uend_time: ue,
      dstart_time: ds,
      dend_time: de,
      start_status: 0,
      end_status: 0,
    })
  })

  it('starts from the default when there is no segment', () => {
    expect(proposeNext(undefined)).toEqual(defaultSegment())
  })
})

describe('picking an off-duty time', () => {
  // The last two rows pin the 24-hour limit against the first start, 09:00 or 540 minutes. An end
  // at 09:30 gives 1440 - 540 + 570 = 1470, which warns; 09:00 gives exactly 1440, which does not.
  // The comparison of start and end is strict as well, so equal times stay on one day.
  it.each([
    ['an end before a same-day start moves to the next day, silently', [seg('09:00', '17:00')], 0, '08:00', 1, {}],
    ['a later end brings it back to the same day', [seg('09:00', '08:00', 0, 1)], 0, '18:00', 0, {}],
    ['an end equal to the start stays on the same day', [seg('09:00', '17:00')], 0, '09:00', 0, {}],
    ['both on the next day with the end first warns', [seg('09:00', '17:00'), seg('01:00', '02:00', 1, 1)], 1, '00:30', 1, { toast: '上班时间应该早于下班时间' }],
    ['a next-day end past the first start spans over 24 hours', [seg('09:00', '17:00'), seg('23:00', '00:00', 0, 1)], 1, '09:30', 1, { modal: '最早上班时间与最晚下班时间跨度不能超过24小时' }],
    ['a next-day end equal to the first start spans exactly 24 hours', [seg('09:00', '17:00'), seg('23:00', '00:00', 0, 1)], 1, '09:00', 1, {}],
  ])('%s', (_name, segments, i, time, endNext, warning) => {
    expect(pickEnd(segments, i, time)).toEqual(warning)
    // Checked in the warning rows too: a warning never undoes the pick.
    expect(segments[i]).toMatchObject({ end_time: time, end_next: endNext })
  })
})

describe('picking an on-duty time', () => {
  // Which branch runs depends on `end_next` before the pick. With 0, a start before the previous
  // end moves both flags to 1, as 08:00 does against 17:00. With 1, the start takes the day of the
  // previous end: 23:30 after a same-day 23:00 gets 0, while the end at 01:00 keeps its 1 because
  // it is still the smaller number.
  it.each([
    ['later than its same-day end warns', [seg('09:00', '17:00')], 0, '18:00', [0, 0], { toast: '上班时间应该早于下班时间' }],
    ['a second segment before the first end moves to the next day', [seg('09:00', '17:00'), seg('18:00', '19:00')], 1, '08:00', [1, 1], {}],
    ['picking a same-day time again clears both flags', [seg('09:00', '17:00'), seg('08:00', '19:00', 1, 1)], 1, '18:30', [0, 0], {}],
    ['after a midnight end it stays on the next day', [seg('09:00', '23:00'), seg('23:00', '00:00', 0, 1), seg('01:00', '02:00', 1, 1)], 2, '00:30', [1, 1], {}],
    ['a next-day end keeps its flag when it still lies before the start', [seg('09:00', '23:00'), seg('00:00', '01:00', 1, 1)], 1, '23:30', [0, 1], {}],
    ['earlier than the previous end with a next-day end warns', [seg('09:00', '17:00'), seg('18:00', '01:00', 0, 1)], 1, '16:00', [0, 1], { toast: '上班时间应该大于上一段的下班时间' }],
    ['the first segment before its next-day end returns to one day', [seg('09:00', '08:00', 0, 1)], 0, '07:00', [0, 0], {}],
    ['the first segment after its next-day end keeps it', [seg('09:00', '08:00', 0, 1)], 0, '10:00', [0, 1], {}],
  ])('%s', (_name, segments, i, time, [startNext, endNext], warning) => {
    expect(pickStart(segments, i, time)).toEqual(warning)
    expect(segments[i]).toMatchObject({ start_time: time, start_next: startNext, end_next: endNext })
  })
})

describe('window bounds', () => {
  it('bound the on-duty window by the previous end and the off-duty window by its own end', () => {
    const segments = [defaultSegment(), proposeNext(defaultSegment())]
    // The first segment has no predecessor, hence the empty lower bound of its on-duty window.
    expect(windowBounds(segments, 0)).toEqual({
      ustart_time: { min: '', max: '17:00' },
      uend_time: { min: '07:59', max: '17:00' },
      dstart_time: { min: '17:00', max: '' },
      dend_time: { min: '', max: '' },
    })
    expect(windowBounds(segments, 1).ustart_time).toEqual({ min: '17:00', max: '19:00' })
  })

  it('drop the bounds the next day lifts, and an upper bound past midnight', () => {
    // The previous end 22:00 is a larger number than the own end 00:30, so that pair keeps only
    // its lower bound. The next-day flags empty the other two bounds, as a bare clock time cannot
    // limit a picker across midnight.
    const segments = [seg('20:00', '22:00'), { ...seg('23:00', '00:30', 1, 1), ustart_time: '22:30' }]
    const b = windowBounds(segments, 1)
    expect(b.ustart_time).toEqual({ min: '22:00', max: '' })
    expect(b.uend_time).toEqual({ min: '22:30', max: '' })
    expect(b.dstart_time).toEqual({ min: '', max: '' })
  })
})

describe('week days', () => {
  it('keep Monday to Friday chosen when the occupancy has no keys', () => {
    // An empty list, an empty record and null all return before any chip is cleared.
    for (const answer of [[], {}, null]) {
      // Fresh chips for each answer, since a shared array would carry changes from one round to
      // the next.
      const chips = initialChips()
      applyOccupancy(chips, answer)
      expect(chips.filter((c) => c.selected).map((c) => c.label)).toEqual(['一', '二', '三', '四', '五'])
    }
  })

  it('take the occupied days, free the edited group’s own and send them as 1', () => {
    const chips = initialChips()
    applyOccupancy(chips, { monday: 1, tuesday: 1, wednesday: 1, thursday: 1, friday: 1, saturday: 1, weekday: 0 })
    expect(chips.map((c) => c.taken)).toEqual([true, true, true, true, true, true, false])
    expect(chips.some((c) => c.selected)).toBe(false)
    // Sunday is still free but not chosen, so the error asks for a day instead of saying that all
    // are taken.
    expect(dayFlags(chips)).toEqual({ error: '请选择需要设置的星期' })
    // Must follow the occupancy, which clears every choice and would wipe out the group's own
    // days.
    applyGroupDays(chips, { saturday: 1 })
    expect(dayFlags(chips)).toEqual({ flags: { monday: 0, tuesday: 0, wednesday: 0, thursday: 0, friday: 0, saturday: 1, weekday: 0 } })
  })

  it('refuse when every day is taken, whatever is chosen', () => {
    // Monday to Friday remain selected under `taken`, which shows that the all-taken check comes
    // first.
    const chips = initialChips().map((c) => ({ ...c, taken: true }))
    expect(dayFlags(chips)).toEqual({ error: '周一至周日已全部设置' })
  })
})

describe('reading segments', () => {
  // The text '1' becomes a number because the default of that field is one; null leaves the
  // default in place.
  it.each([
    [null, null],
    [[], null],
    ['x', null],
    [[{ start_time: '08:30', start_next: '1', end_status: null }], [{ ...defaultSegment(), start_time: '08:30', start_next: 1 }]],
  ])('%j', (value, want) => {
    expect(readSegments(value)).toEqual(want)
  })
})

describe('editor summary rows', () => {
  // The count includes the entry already shown, so two texts give 等2组.
  it.each([
    [[], '组', ''],
    [['周一,周二'], '组', '周一,周二;'],
    [['周一,周二', '周六'], '组', '周一,周二;等2组'],
    [['总部', '仓库', '门店'], '个', '总部;等3个'],
  ])('%j', (texts, unit, want) => {
    expect(summary(texts, unit)).toBe(want)
  })
})
