/*
 * Calls the task routes directly as functions and checks the rows, filters and step history they
 * answer. Requests go through one helper that builds a minimal context around a staff member, and
 * a second helper unwraps the paged list. Where a row does not show what a test needs, the test
 * looks the task up by its id in the task table.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tasks } from './tasks'
import { customerDetail } from './customerDetail'
import { resetShared, staffById } from '../data'
import { taskById } from '../taskData'
import type { DemoContext, Envelope } from '../core'

const call = (path: string, body: Record<string, unknown>, staff = 1) => tasks.routes[path]!({ body, staff: staffById(staff)!, origin: 'http://x', token: 't' } as DemoContext) as Envelope
/**
 * The default limit comes before the spread, so a test can still override it through its own body.
 */
const rows = (body: Record<string, unknown>, staff = 1) => (call('/event/getList', { limit: 100, ...body }, staff).data as { data: Array<Record<string, unknown>> }).data

beforeEach(() => {
  resetShared()
  customerDetail.reset()
  tasks.reset()
})

describe('demo tasks', () => {
  it('list rows carry the status as text and the detail as a number beside its text', () => {
    const row = rows({ customer_id: 1 }).find((r) => r.id === 1002)!
    expect(row.status).toBe('进行中')
    expect(call('/event/getDetail', { id: '1002' }).data).toMatchObject({ status: 1, status_text: '进行中', process: 1, is_operation: 1, is_revoke: 1 })
  })

  it('scope 1 keeps the viewer\'s own tasks, scope 2 only the subordinates\'', () => {
    const own = rows({ type: 1 })
    expect(own.length).toBeGreaterThan(0)
    // Ownership is judged by the assigned staff, since a scope leaves out tasks the viewer merely
    // handed out; only a request without a type counts those too.
    expect(own.every((r) => taskById(r.id)!.staff_id === 1)).toBe(true)
    expect(rows({ type: 2 }).every((r) => taskById(r.id)!.staff_id !== 1)).toBe(true)
  })

  it.each([
    [{ status: 0 }, (r: Record<string, unknown>) => r.status === '未开始'],
    [{ event_type: '售后服务_电话' }, (r: Record<string, unknown>) => r.event_type === '售后服务_电话'],
    [{ name: '华东' }, (r: Record<string, unknown>) => String(r.title).includes('华东') || String((r.customer as { name: string }).name).includes('华东')],
  ])('the filter %j narrows the rows', (filter, keep) => {
    const found = rows(filter)
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(keep)).toBe(true)
  })

  it('the step history lists the steps done, latest first', () => {
    const signs = (call('/event/getSign', { event_id: 1005 }).data as { data: Array<{ relation_process: string }> }).data
    expect(signs.map((s) => s.relation_process)).toEqual(['返程', '拜访结束', '到达', '出发'])
  })
})
