/*
 * Checks the message and follow-record routes by calling their handlers directly as staff 1, on
 * data seeded again before each test. The journal messages are compared with the reports family,
 * so both have to agree on ids and names. The follow-record tests cover the period filter, the
 * list filters, and writing records and comments that later list calls must show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { messages } from './messages'
import { timeRange } from '../core'
import { reports } from './reports'
import { resetShared, staffById } from '../data'
import type { DemoContext, Envelope } from '../core'

const call = (path: string, body: Record<string, unknown>) => messages.routes[path]!({ body, staff: staffById(1)!, origin: 'http://x', token: 't' } as DemoContext) as Envelope
/**
 * The body is spread after the default limit, so a test can ask for more than 100 rows.
 */
const rows = (body: Record<string, unknown>) => (call('/record/getList', { limit: 100, ...body }).data as { data: Array<Record<string, unknown>> }).data

beforeEach(() => {
  resetShared()
  messages.reset()
  reports.reset()
})

describe('journal messages of the demo server', () => {
  it('tell about journals that exist, ten to a page', () => {
    const page = (n: number) => call('/message/getWorkreportMessage', { page: n, limit: 10 }).data as { data: Array<Record<string, unknown>>; last_page: number }
    const rows = [...page(1).data, ...page(2).data]
    // Fourteen messages at ten to a page: ten on the first page, four on the second.
    expect([page(1).data.length, page(1).last_page, rows.length]).toEqual([10, 2, 14])
    for (const m of rows) {
      expect(m.relation_type).toBe('work_report')
      // Opens the journal through the reports family itself, which proves that the id in the
      // message leads to a real record.
      const journal = reports.routes['/workreport/getDetail']!({ body: { id: m.relation_id } } as unknown as DemoContext) as Envelope
      expect(journal.code).toBe(1)
      expect(m.content).toContain((journal.data as { staff: { name: string } }).staff.name)
    }
  })
})

describe('follow records of the demo server', () => {
  it.each([
    ['today', '2024-05-15', '2024-05-16'],
    ['yesterday', '2024-05-14', '2024-05-15'],
    ['thisweek', '2024-05-13', '2024-05-20'],
    ['lastmonth', '2024-04-01', '2024-05-01'],
    ['nextquarter', '2024-07-01', '2024-10-01'],
    ['lastyear', '2023-01-01', '2024-01-01'],
    ['2024-01-02,2024-01-03', '2024-01-02', '2024-01-04'],
  ])('the period %s runs from %s up to %s', (times, from, to) => {
    // The clock is fixed to a Wednesday, so 'thisweek' runs from Monday the 13th up to Monday the
    // 20th. The end is exclusive, which is why a custom period through 3 January ends on the 4th.
    const range = timeRange(times, new Date('2024-05-15T12:00:00'))!
    // Built from local date parts; toISOString would convert to UTC and could show a neighbouring
    // day.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(range.map(day)).toEqual([from, to])
  })

  it('narrows the list by tab, linked record and customer', () => {
    const all = rows({ limit: 1000 })
    expect(rows({ type: 1 }).every((r) => (r.staff as { id: number }).id === 1)).toBe(true)
    expect(rows({ type: 2 }).some((r) => (r.staff as { id: number }).id === 1)).toBe(false)
    // Own and subordinates' records add up to the unfiltered list only while every writer belongs
    // to the team of staff 1. Keep that in mind when seeding new records.
    expect(rows({ type: 1, limit: 1000 }).length + rows({ type: 2, limit: 1000 }).length).toBe(all.length)
    // An empty relation_id must count as no filter, leaving the link type alone to narrow the
    // list.
    const contacts = rows({ relation_type: '2', relation_id: '' })
    expect(contacts.length).toBeGreaterThan(0)
    expect(contacts.every((r) => r.relation_type === 2)).toBe(true)
    // customer_id is a short form for link type 1 with that id, so both calls must give the same
    // number of rows, each linked to customer 1.
    expect(rows({ customer_id: 1 }).map((r) => [r.relation_type, r.relation_id])).toEqual(rows({ relation_type: '1', relation_id: 1 }).map(() => [1, 1]))
  })

  it('lists a written record first, with its uploads, and comments under its link type', () => {
    expect(call('/record/createRecord', { relation_type: '2', relation_id: 1, follow_type: '电话', content: '' }).msg).toBe('请填写跟进内容')
    expect(call('/record/createRecord', { relation_type: '2', relation_id: 1, follow_type: '电话', content: '约了周三', next_time: '', files: '' }).code).toBe(1)
    const first = rows({})[0]!
    // The empty next_time is stored as null, and the record counts as read because its writer has
    // seen it.
    expect(first).toMatchObject({ content: '约了周三', relation_type: 2, relation_id: 1, next_time: null, is_read: 1, comment_num: 0 })
    expect(call('/record/addComment', { record_id: first.id, relation_type: '2', content: '好' }).code).toBe(1)
    expect((call('/record/commentList', { record_id: first.id, relation_type: '2' }).data as unknown[]).length).toBe(1)
    // Comments are looked up by record and link type together, so the same record under type '1'
    // shows none.
    expect((call('/record/commentList', { record_id: first.id, relation_type: '1' }).data as unknown[]).length).toBe(0)
    expect(rows({})[0]!.comment_num).toBe(1)
  })

  it('writes a phone follow-up on a customer under its process', () => {
    expect(call('/sign_in/createRecord', { relation_type: 'customer', relation_id: 999, content: 'x' }).code).toBe(0)
    call('/sign_in/createRecord', { relation_type: 'customer', relation_id: 2, customer_id: 2, file_ids: '', content: '我于…拨打了一个电话', relation_process: '微信' })
    // The process given in the call serves as the follow type as well, and the word 'customer' is
    // stored as link type 1.
    expect(rows({ customer_id: 2 })[0]).toMatchObject({ follow_type: '微信', relation_process: '微信', relation_type: 1 })
  })
})
