/*
 * Covers the mailbox from address text to finished download. The address and detail cases call
 * pure functions; the download cases run downloadMail against scripted answers and then read what
 * was requested, saved, opened and shown.
 */
import { describe, expect, it } from 'vitest'
import { scriptedDownloads } from '@/common/download.testkit'
import { downloadMail } from './download'
import { mailOf, mergeAddresses } from './mail'

describe('composer address fields', () => {
  // Expected texts also fix the order: typed addresses first, then picks in picking order, each
  // address once.
  it.each([
    ['picks follow the text, none twice', 'a@x.com', [{ email: 'b@x.com' }, { email: 'a@x.com' }, { email: 'b@x.com' }], 'a@x.com,b@x.com'],
    ['an empty text gives just the picks', '', [{ email: 'b@x.com' }], 'b@x.com'],
    ['typed addresses stay, blanks and empty pieces go', ' a@x.com , ,c@x.com', [], 'a@x.com,c@x.com'],
    ['a pick without address adds nothing', 'a@x.com', [{ name: '无邮箱' }], 'a@x.com'],
  ])('%s', (_name, text, picks, out) => {
    expect(mergeAddresses(text, picks)).toBe(out)
  })
})

describe('mail detail answer', () => {
  it('reads a broken answer without throwing', () => {
    // The null entry in `attach` is dropped while its valid neighbour survives, and null `imgs`
    // becomes an empty list.
    expect(mailOf({ code: 1, msg: '', data: { id: 1, imgs: null, attach: [null, { name: 'a.pdf', path: '/f' }] } } as never)).toMatchObject({ imgs: [], attach: [{ name: 'a.pdf', path: '/f' }] })
    expect(mailOf(undefined)).toBeNull()
  })
})

describe('mail downloads', () => {
  // Shared by both cases; the second expects an empty request list, so the record must start fresh
  // for each case.
  const phone = scriptedDownloads()

  it('saves pictures to the album, opens attachments and names what failed', async () => {
    phone.answer = (url) => (url === 'https://elsewhere.example/b.png' ? 404 : 200)
    await downloadMail(['https://elsewhere.example/a.png', 'https://elsewhere.example/b.png'], [{ name: '报告.pdf', path: 'https://elsewhere.example/r.pdf' }])
    // All three addresses are on another origin, so no request may carry a token header.
    expect(phone.asked.map((a) => a.header)).toEqual([{}, {}, {}])
    expect(phone.media.of('saveImage')).toEqual([['blob:https://elsewhere.example/a.png', 'a.png']])
    expect(phone.media.of('openDocument')).toEqual([['blob:https://elsewhere.example/r.pdf', '报告.pdf']])
    expect(phone.ui.toasts()).toEqual(['下载失败：b.png'])
  })

  it('refuses addresses that are not http(s)', async () => {
    await downloadMail(['javascript:alert(1)'], [])
    expect(phone.asked).toEqual([])
    // No name can be taken from this address, so the toast uses the numbered fallback.
    expect(phone.ui.toasts()).toEqual(['下载失败：图片1.png'])
  })
})
