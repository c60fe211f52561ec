/*
 * Drives the save from address check to toast against a scripted transport and fake media and UI.
 * `scriptedDownloads` registers hooks that renew the fakes and store the token before each test,
 * so a case sets `phone.answer` inside its own body, before the save starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { BASE_URL } from '@/api/http'
import { downloadHeaders, saveServerFile } from './download'
import { scriptedDownloads } from './download.testkit'

/**
 * Resolved against the page address as the module does, so a relative base gives the same origin.
 */
const own = (path: string) => new URL(path, new URL(BASE_URL, location.href)).href

describe('saving a file the server handed over', () => {
  const phone = scriptedDownloads()

  it("sends the token only to the server's own origin", () => {
    expect(downloadHeaders(own('/demo-uploads/1/a.doc'))).toEqual({ token: 'tok-9', 'sign-no': '' })
    expect(downloadHeaders('https://elsewhere.example/a.png')).toEqual({})
  })

  it.each([
    ['keeps the file under its name', own('/f/9'), 'GD-0362维修单.doc', () => 200, 'GD-0362维修单.doc', '已下载'],
    ['names it by its address without a name', own('/f/%E6%8A%A5%E4%BB%B7.pdf'), '', () => 200, '报价.pdf', '已下载'],
    ['says the server gave no file', own('/f/9'), 'a.doc', () => 404, null, '下载失败：服务器未返回文件（404）'],
    ['says the network failed', own('/f/9'), 'a.doc', () => new Error('offline'), null, '下载失败：网络异常'],
    ['refuses an address that is not http(s)', 'javascript:alert(1)', 'a.doc', () => 200, null, '下载失败：文件地址无效'],
  ])('%s', async (_name, file, filename, status, kept, said) => {
    phone.answer = status
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await saveServerFile({ file, filename })
    // A network failure is logged for whoever looks into it; nothing else is.
    expect(log.mock.calls.length > 0).toBe(status() instanceof Error)
    log.mockRestore()
    // The scripted blob address contains the requested one, so this pair shows both which download
    // was opened and under what name.
    expect(phone.media.of('openDocument')).toEqual(kept ? [[`blob:${file}`, kept]] : [])
    expect(phone.ui.toasts()).toEqual([said])
  })

  it('says why when the answer holds no file at all', async () => {
    await saveServerFile(undefined)
    // The address is checked before the transport is used, so no request goes out.
    expect(phone.asked).toEqual([])
    expect(phone.ui.toasts()).toEqual(['下载失败：文件地址无效'])
  })
})
