import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetTransport, setTransport, type DownloadOptions, type Transport } from '@/platform/http'
import { fakeMedia, resetMedia, setMedia } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { BASE_URL } from '@/api/http'
import { downloadHeaders, saveServerFile } from './download'

const own = (path: string) => new URL(path, new URL(BASE_URL, location.href)).href

describe('saving a file the server handed over', () => {
  let ui: ReturnType<typeof fakeUi>
  let media: ReturnType<typeof fakeMedia>
  let asked: DownloadOptions[]
  let answer: (url: string) => number | Error

  beforeEach(() => {
    ui = fakeUi()
    setUi(ui.impl)
    media = fakeMedia()
    setMedia(media.impl)
    setStorageSync('token', 'tok-9')
    asked = []
    answer = () => 200
    setTransport({
      downloadFile: async (opts: DownloadOptions) => {
        asked.push(opts)
        const status = answer(opts.url)
        if (status instanceof Error) throw status
        return { statusCode: status, blob: new Blob(['x']), tempFilePath: `blob:${opts.url}` }
      },
    } as unknown as Transport)
  })
  afterEach(() => {
    resetUi()
    resetMedia()
    resetTransport()
    localStorage.clear()
  })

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
    answer = status
    await saveServerFile({ file, filename })
    expect(media.of('openDocument')).toEqual(kept ? [[`blob:${file}`, kept]] : [])
    expect(ui.toasts()).toEqual([said])
  })

  it('says why when the answer holds no file at all', async () => {
    await saveServerFile(undefined)
    expect(asked).toEqual([])
    expect(ui.toasts()).toEqual(['下载失败：文件地址无效'])
  })
})
