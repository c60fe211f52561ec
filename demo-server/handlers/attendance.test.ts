/*
 * Drives the demo attendance routes as a client would, through the family list and with a
 * hand-made context, and checks the replies. Every test begins with the shared data and all
 * families reset, so seeded ids and counters are the same each time. Fixed dates in May 2024 work
 * because the clocks of a past day are computed from its date, while seeded records lie near today
 * and have their dates read from the replies. Make-up cards cross into the approval family, where
 * another staff decides them, and the attendance replies must then show the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { day as today, type DemoContext, type Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { families } from './index'

/**
 * The first family that has the path answers it. Staff 1 is signed in unless a test names another,
 * which is how an approver's view is reached.
 */
const call = (path: string, body: Record<string, unknown> = {}, staffId = 1): Envelope => {
  const family = families.find((f) => f.routes[path])!
  const ctx: DemoContext = { body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }
  return family.routes[path]!(ctx) as Envelope
}
const rows = (env: Envelope) => (env.data as { data: Array<Record<string, unknown>> }).data
type Day = { statisc: Array<Record<string, unknown>>; other: Array<Record<string, unknown>> }

// Shared data goes first and then the families in list order. The order matters because attendance
// starts flows that a later reset of the approval family would wipe.
beforeEach(() => {
  resetShared()
  for (const f of families) f.reset()
})

describe('demo attendance statistics', () => {
  it('a past workday carries its segment, clocks and field clocks; a day the rule has no clock for has none', () => {
    // A last digit of 6 makes a past day late: 09:00 plus 12 minutes gives the 09:12 clock.
    const day = call('/attendance/statistics', { date: '2024-05-06' }).data as Day
    expect(day.statisc).toHaveLength(1)
    expect(day.statisc[0]).toMatchObject({ time: '2024-05-06', clock_in: '2024-05-06 09:12:00', late_time: 12, uend_time: '10:00' })
    // 5 May 2024 is a Sunday and has no segment. The Saturday before it has a morning one, whose
    // off-duty clock falls 3 minutes after 12:00.
    expect((call('/attendance/statistics', { date: '2024-05-05' }).data as Day).statisc).toEqual([])
    expect((call('/attendance/statistics', { date: '2024-05-04' }).data as Day).statisc[0]).toMatchObject({ title: '09:00-12:00', clock_out: '2024-05-04 12:03:00' })
    // Shift ids are handed out when a day is first asked for, so the statistics call above has to
    // come before the lookup by id.
    const id = day.statisc[0]!.id
    expect(call('/attendance/get_statisc', { statisc_id: id }).data).toMatchObject({ time: '2024-05-06', start_time: '09:00' })
    // The seeded field clock lies on a late day of the last weeks, which shows it.
    const visited = (call('/attendance/get_attendance_detail', { id: 1 }).data as { time: string }).time.slice(0, 10)
    // Dates written as YYYY-MM-DD sort as plain strings in calendar order, so no parsing is
    // needed.
    expect(visited >= today(-31) && visited < today(0)).toBe(true)
    const out = call('/attendance/statistics', { date: visited }).data as Day
    expect(out.statisc[0]).toMatchObject({ late_time: 12 })
    expect(out.other).toEqual([expect.objectContaining({ address: '上海市浦东新区世纪大道100号', time: expect.stringMatching(/ 14:20:36$/) })])
  })

  it('counts a month by kind and lists the days of one kind', () => {
    const month = call('/attendance/month_statistics', { month: '2024-5' }).data as Record<string, number>
    // May 2024: 23 weekdays and 4 Saturdays; days ending in 6 late, in 3 early, in 8 or 9 missing a clock.
    expect(month).toMatchObject({ work_days: 27, late: 2, leaver: 3, lack: 5, out: 0 })
    // Each last digit gives at most one fault, so a day is either normal or in error: 2 late, 3
    // early and 5 missing make 10, leaving 17 normal.
    expect(month.normal + month.error).toBe(27)
    const late = call('/attendance/day_statistics', { month: '2024-5', type: 2 }).data
    expect(late).toEqual([
      { day: '2024-05-06', msg: '迟到12分钟' },
      { day: '2024-05-16', msg: '迟到12分钟' },
    ])
    expect(call('/attendance/day_statistics', { month: '2024-05-x', type: 2 }).code).toBe(0)
    const visited = (call('/attendance/get_attendance_detail', { id: 1 }).data as { time: string }).time.slice(0, 10)
    // The month goes out without a leading zero, a form the month routes also accept.
    const visitedMonth = `${visited.slice(0, 4)}-${Number(visited.slice(5, 7))}`
    expect(call('/attendance/month_statistics', { month: visitedMonth }).data).toMatchObject({ out: 1 })
    expect(call('/attendance/day_statistics', { month: visitedMonth, type: 5 }).data).toEqual([{ day: visited, msg: '外出打卡1次' }])
  })
})

describe('demo make-up cards and leave', () => {
  it('a card must lie in its window and follows its flow to approval, which mends the day', () => {
    const day = call('/attendance/statistics', { date: '2024-05-06' }).data as Day
    const id = day.statisc[0]!.id
    const body = { statisc_id: id, type: 2, time: '2024-05-06 07:59', title: '迟到打卡(09:12)', remark: '地铁晚点', file_ids: '', flow_staff_ids: '2' }
    // 07:59 lies before the on-duty window, so the card is refused. The same card for 09:00 is
    // inside it.
    expect(call('/attendance/card_late', body).code).toBe(0)
    expect(call('/attendance/card_late', { ...body, time: '2024-05-06 09:00' }).code).toBe(1)
    // Lists are sorted by id from the highest down, so the card just made is the first row.
    const card = rows(call('/attendance/get_card_late', { page: 1 }))[0]!
    expect(card).toMatchObject({ check_status: 0, type: 2, time: '2024-05-06 09:00' })
    // The approver sees it and decides through the approval family.
    expect(call('/staff/getstepdetail', { type: 'card', relation_id: card.id }, 2).data).toMatchObject({ is_check: 1 })
    // Staff 2 was named in flow_staff_ids, so the decision is sent as that staff. As the sole
    // approver, one pass completes the flow.
    call('/examine_record/examine', { relation_type: 'card', relation_id: card.id, status: 1, content: '' }, 2)
    expect(call('/attendance/get_card_detail', { id: card.id }).data).toMatchObject({ check_status: 2 })
    expect((call('/attendance/statistics', { date: '2024-05-06' }).data as Day).statisc[0]).toMatchObject({ late_time: 0, clock_in: '2024-05-06 09:00:00' })
  })

  it('the seeded records match the messages: card 4 and leave 7 wait for the demo staff', () => {
    expect(call('/staff/getstepdetail', { type: 'card', relation_id: '4' }).data).toMatchObject({ is_check: 1 })
    expect(call('/staff/getstepdetail', { type: 'leave', relation_id: '7' }).data).toMatchObject({ is_check: 1 })
    expect(call('/attendance/get_leave_detail', { id: 6 }).data).toMatchObject({ check_status: 2, type: '事假' })
    // Asking for status 1 also returns applications that nobody has decided yet, hence the two
    // values accepted below.
    const statuses = rows(call('/attendance/get_card_late', { page: 1, check_status: 1 })).map((r) => r.check_status)
    expect(statuses.length).toBeGreaterThan(0)
    expect(statuses.every((s) => s === 0 || s === 1)).toBe(true)
  })

  // The second case adds 13:30 to 18:00 (4.5 hours) and 09:00 to 10:00 (1 hour). The third runs
  // from a Friday to a Monday, and the weekend between adds nothing.
  it.each([
    [{ start_time: '2024-05-06 09:00', end_time: '2024-05-06 18:00' }, 8],
    [{ start_time: '2024-05-06 13:30', end_time: '2024-05-07 10:00' }, 5.5],
    [{ start_time: '2024-05-10 09:00', end_time: '2024-05-13 18:00' }, 16],
  ])('leave of %o is %d working hours', (body, hour) => {
    expect(call('/attendance/getleavetime', body).data).toEqual({ hour })
  })

  it('leave ending before it starts is refused; a valid one is listed under review', () => {
    expect(call('/attendance/getleavetime', { start_time: '2024-05-07 09:00', end_time: '2024-05-06 09:00' }).code).toBe(0)
    const body = { type: '事假', start_time: '2024-05-06 09:00', end_time: '2024-05-06 18:00', hour: '8', remarks: '家中有事', file_ids: '', flow_staff_ids: '2' }
    expect(call('/attendance/leave', { ...body, hour: '0' }).msg).toBe('请填写请假时长')
    expect(call('/attendance/leave', body).code).toBe(1)
    expect(rows(call('/attendance/get_leave', { page: 1 }))[0]).toMatchObject({ check_status: 0, type: '事假', hour: '8' })
  })

  it('a field clock is kept with its address and shown in its detail', () => {
    const res = call('/attendance/other_card', { type: 1, address: '苏州市', type_name: 2, lng: 120.7, lat: 31.3, remarks: '拜访', file_ids: '' })
    expect(res).toMatchObject({ code: 1, msg: '外出打卡成功', data: { address: '苏州市' } })
    // The seed uses field clock ids 1 and 2, so the one just made is 3.
    expect(call('/attendance/get_attendance_detail', { id: 3 }).data).toMatchObject({ address: '苏州市', remarks: '拜访', file_ids: [] })
    // Empty coordinates must count as missing; read as plain numbers they would both be 0 and
    // pass.
    expect(call('/attendance/other_card', { type: 1, address: '', type_name: 2, lng: '', lat: '' }).code).toBe(0)
  })
})
