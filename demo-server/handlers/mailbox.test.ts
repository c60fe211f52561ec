/*
 * Runs the mailbox routes directly as functions, with no HTTP server, against freshly reset demo
 * data. One test takes a staff member from no mailbox to a bound one and a sent mail, checking
 * that the code entered does not come back in the account data. The other covers the read mark and
 * deletion. Steps inside a test build on each other, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, DemoFamily, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { families } from './index'
import { account } from './account'
import { mailbox } from './mailbox'

const ctx = (body: Record<string, unknown>, staffId = 1): DemoContext => ({ body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' })
/**
 * A path the family does not have throws here, so a mistyped route cannot pass as a failed answer.
 */
const call = (family: DemoFamily, path: string, body: Record<string, unknown> = {}, staffId = 1) => family.routes[path]!(ctx(body, staffId)) as Envelope

// The tests change staff records and the mail list, which outlive a single test, so everything is
// seeded again.
beforeEach(() => {
  resetShared()
  for (const family of families) family.reset()
})

describe('demo mailbox', () => {
  it('binds a 163 mailbox and never answers the authorisation code', () => {
    expect(call(mailbox, '/staff/registerEmail', { email: 'a@qq.com', passcode: 'x' }, 2)).toMatchObject({ code: 0, msg: '只支持163邮箱绑定' })
    // Staff 2 starts unbound, and the refused address above must not have bound anything.
    expect(call(mailbox, '/sendemail/sendEmail', { receiver: 'b@x.com', theme: 't' }, 2)).toMatchObject({ code: 0, msg: '请先绑定邮箱' })
    expect(call(mailbox, '/staff/registerEmail', { email: 'li@163.com', passcode: 'SECRET-1' }, 2).code).toBe(1)
    expect(JSON.stringify(call(account, '/staff/getInfo', {}, 2))).not.toContain('SECRET-1')
    expect(call(mailbox, '/sendemail/sendEmail', { receiver: 'b@x.com', theme: 't', content: '', copyor: '', ids: '' }, 2).code).toBe(1)
    const sent = call(mailbox, '/sendemail/getSendEmails', { page: 1, name: '', is_read: '' }, 2).data as { data: Array<{ theme: string }> }
    expect(sent.data.map((r) => r.theme)).toEqual(['t'])
  })

  it('opening a received mail marks it read; deleting takes several ids at once', () => {
    const unread = () => (call(mailbox, '/receiveemail/getEmails', { page: 1, limit: 100, name: '', is_read: 0 }).data as { total: number }).total
    const before = unread()
    // Mail 1 is seeded unread, so opening it lowers the count by exactly one.
    call(mailbox, '/receiveemail/detailEmail', { id: 1 })
    expect(unread()).toBe(before - 1)
    expect(call(mailbox, '/receiveemail/delEmail', { id: '2,3' }).code).toBe(1)
    expect(call(mailbox, '/receiveemail/detailEmail', { id: 2 }).code).toBe(0)
    expect(call(mailbox, '/receiveemail/delEmail', { id: '' })).toMatchObject({ code: 0, msg: '请选择邮件' })
  })
})
