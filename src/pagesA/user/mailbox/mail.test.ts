import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetTransport, setTransport, type DownloadOptions, type Transport } from '@/platform/http'
import { fakeMedia, resetMedia, setMedia } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { downloadMail } from './download'
import { mailOf, mergeAddresses } from './mail'

describe('composer address fields', () => {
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
    expect(mailOf({ code: 1, msg: '', data: { id: 1, imgs: null, attach: [null, { name: 'a.pdf', path: '/f' }] } } as never)).toMatchObject({ imgs: [], attach: [{ name: 'a.pdf', path: '/f' }] })
    expect(mailOf(undefined)).toBeNull()
  })
})

describe('mail downloads', () => {
  let ui: ReturnType<typeof fakeUi>
  let media: ReturnType<typeof fakeMedia>
  let asked: DownloadOptions[]
  let status: Record<string, number>

  beforeEach(() => {
    ui = fakeUi()
    setUi(ui.impl)
    media = fakeMedia()
    setMedia(media.impl)
    setStorageSync('token', 'tok-9')
    asked = []
    status = {}
    setTransport({
      downloadFile: async (opts: DownloadOptions) => (asked.push(opts), { statusCode: status[opts.url] ?? 200, blob: new Blob(['x']), tempFilePath: `blob:${opts.url}` }),
    } as unknown as Transport)
  })
  afterEach(() => {
    resetUi()
    resetMedia()
    resetTransport()
    localStorage.clear()
  })

  it('saves pictures to the album, opens attachments and names what failed', async () => {
    status['https://elsewhere.example/b.png'] = 404
    await downloadMail(['https://elsewhere.example/a.png', 'https://elsewhere.example/b.png'], [{ name: '报告.pdf', path: 'https://elsewhere.example/r.pdf' }])
    expect(asked.map((a) => a.header)).toEqual([{}, {}, {}])
    expect(media.of('saveImage')).toEqual([['blob:https://elsewhere.example/a.png', 'a.png']])
    expect(media.of('openDocument')).toEqual([['blob:https://elsewhere.example/r.pdf', '报告.pdf']])
    expect(ui.toasts()).toEqual(['下载失败：b.png'])
  })

  it('refuses addresses that are not http(s)', async () => {
    await downloadMail(['javascript:alert(1)'], [])
    expect(asked).toEqual([])
    expect(ui.toasts()).toEqual(['下载失败：图片1.png'])
  })
})
