/*
 * Exercises the attendance settings through their route handlers: groups of week days with
 * clock-in times, the rule that brings staff, groups and places together, and the places
 * themselves. Requests run as staff member 1 against data that is reseeded before each case.
 * Within a case the order of calls matters, since later expectations build on groups and places
 * added or removed earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clockRules } from './clockRules'
import { resetShared, staffById } from '../data'
import type { DemoContext, Envelope } from '../core'

const call = (path: string, body: Record<string, unknown> = {}) => clockRules.routes[path]!({ body, staff: staffById(1)!, origin: 'http://demo', token: 't' } as DemoContext) as Envelope
/**
 * Builds all seven day flags, 1 for the named days and 0 for the rest. 'weekday' is the one day
 * left after monday to saturday, not a name for working days.
 */
const days = (on: string[]) => Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'weekday'].map((k) => [k, on.includes(k) ? 1 : 0]))
/**
 * A valid segment. Refusal cases override a single field, so that field must be the cause.
 */
const segment = { start_time: '10:00', ustart_time: '08:59', uend_time: '09:59', start_next: 0, start_status: 0, end_time: '14:00', dstart_time: '14:01', dend_time: '14:59', end_next: 0, end_status: 1 }

beforeEach(() => {
  resetShared()
  clockRules.reset()
})

describe('demo clock rules', () => {
  it('a week day belongs to one group at most, and the occupancy follows the groups', () => {
    expect(call('/attendance/is_week').data).toMatchObject({ friday: 1, saturday: 1, weekday: 0 })
    // One taken day refuses the whole request. The next call shows that the free day was not
    // claimed by the failed attempt.
    expect(call('/attendance/time_add', { ...days(['saturday', 'weekday']), time: [segment] })).toMatchObject({ code: 0, msg: '所选星期已设置打卡时间' })
    expect(call('/attendance/time_add', { ...days(['weekday']), time: [segment] }).code).toBe(1)
    expect(call('/attendance/is_week').data).toMatchObject({ weekday: 1 })
    // A group may keep its own days when it is changed.
    expect(call('/attendance/time_update', { number: 2, ...days(['saturday']), time: [segment] }).code).toBe(1)
    // The listed time joins the segment's start_time and end_time; the surrounding clock-in
    // windows do not appear.
    expect(call('/attendance/time_list').data).toContainEqual({ number: 2, week: '周六', time: '10:00-14:00' })
    // Deleting these also removes the group added above. With no group left, the occupancy is an
    // empty array rather than seven zeros.
    for (const number of [1, 2, 10]) call('/attendance/time_del', { number })
    expect(call('/attendance/is_week').data).toEqual([])
  })

  it.each([
    [{ ...days(['weekday']), time: [] }, '请添加打卡时段'],
    [{ ...days(['weekday']), time: [{ ...segment, end_time: '25:00' }] }, '请添加打卡时段'],
    [{ ...days([]), time: [segment] }, '请选择需要设置的星期'],
  ])('refuses a group %#', (body, msg) => {
    // An impossible time such as 25:00 gets the same message as no segment at all.
    expect(call('/attendance/time_add', body)).toMatchObject({ code: 0, msg })
  })

  it('lists a rule with its staff, every group and every place', () => {
    // The new place must show up in the rule's address_info without the rule being edited.
    call('/attendance/address_add', { address: '门店', address_detail: '广州', lat: 23.1, lng: 113.3, distance: 200 })
    const [rule] = call('/attendance/rule_list').data as Array<Record<string, unknown>>
    expect(rule).toMatchObject({ staff_info: '王建国,李晓梅,张伟,刘洋,陈静,杨帆', address_info: '总部办公区,嘉定仓库,门店' })
    // One unknown id, 99, refuses the whole staff list although 3 exists.
    expect(call('/attendance/rule_update', { id: 1, name: '总部', type: 0, staff_id: '3,99' })).toMatchObject({ code: 0, msg: '请选择打卡人员' })
    expect(call('/attendance/rule_update', { id: 1, name: '总部', type: 0, staff_id: '3,5' }).code).toBe(1)
    expect((call('/attendance/rule_detail', { id: 1 }).data as { staff_info: Array<{ name: string }> }).staff_info.map((s) => s.name)).toEqual(['张伟', '陈静'])
  })

  it.each([
    [{ address: '', lat: 1, lng: 1, distance: 300 }, '请选择打卡位置'],
    [{ address: '门店', lat: 'x', lng: 1, distance: 300 }, '请选择打卡位置'],
    [{ address: '门店', lat: 1, lng: 1, distance: 0 }, '请选择打卡范围'],
  ])('refuses a place %#', (body, msg) => {
    // A latitude that is no number is reported like a missing address, while a distance of 0 has
    // its own message.
    expect(call('/attendance/address_add', body)).toMatchObject({ code: 0, msg })
  })
})
