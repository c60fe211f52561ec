/*
 * Runs uploadEditorImage against a fake transport and checks what it sends, what it returns and
 * what the user is shown. Each test first sets the reply through answer, which also empties the
 * list of sent requests, then uploads the same small file. The services, the fake UI and the token
 * are set up before every test, since the upload reads all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport, type Transport, type UploadOptions } from '../http'
import { fakeUi, resetUi, setUi } from '../ui'
import { setStorageSync } from '../storage'
import { installServices } from '../services'
import { uploadEditorImage } from './index'

let ui: ReturnType<typeof fakeUi>
let sent: UploadOptions[]

/**
 * Takes a function, not a promise, so a rejecting reply is created only during the upload, where
 * the code under test can catch it.
 */
function answer(reply: () => Promise<string>) {
  sent = []
  setTransport({
    // The options are recorded before the reply is made, so they are there even when it rejects.
    uploadFile: (opts: UploadOptions) => (sent.push(opts), reply().then((data) => ({ statusCode: 200, data }))),
  } as unknown as Transport)
}

beforeEach(() => {
  installServices({ uploadUrl: 'https://crm.example.com/addons/orvex/common/upload', positionToAddress: async () => null, addressToPosition: async () => null })
  ui = fakeUi()
  setUi(ui.impl)
  setStorageSync('token', 'tok-1')
})
afterEach(() => {
  resetUi()
  resetTransport()
  localStorage.clear()
})

const file = new File(['x'], 'a.png', { type: 'image/png' })

describe('editor image upload', () => {
  it('posts the file as "file" with the stored token and gives the stored address', async () => {
    answer(async () => JSON.stringify({ code: 1, msg: 'ok', data: { id: 7, url: 'https://cdn.example.com/a.png', name: 'a.png' } }))
    expect(await uploadEditorImage(file)).toBe('https://cdn.example.com/a.png')
    expect(sent[0]).toMatchObject({ name: 'file', header: { token: 'tok-1' } })
    expect(sent[0]!.url).toMatch(/\/addons\/orvex\/common\/upload$/)
    expect(ui.toasts()).toEqual([])
  })

  // The last two rows answer with code 1 but an address isWebAddress refuses, so both end in the
  // general failure text; "上传成功" must not reach the user.
  it.each([
    ['a refusal shows its message', { code: 0, msg: '文件过大' }, ['文件过大']],
    ['a refusal without message', { code: 0 }, ['上传失败']],
    ['an address that is no web address is not taken', { code: 1, data: { url: 'javascript:alert(1)' } }, ['上传失败']],
    ['a stored file without a usable address is no success', { code: 1, msg: '上传成功', data: { url: 'javascript:alert(1)' } }, ['上传失败']],
  ])('%s', async (_name, body, toasts) => {
    answer(async () => JSON.stringify(body))
    expect(await uploadEditorImage(file)).toBeNull()
    expect(ui.toasts()).toEqual(toasts)
  })

  it('leaves a transport failure to the debug log', async () => {
    // Silenced as well as watched, so the expected failure does not clutter the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    answer(() => Promise.reject(new Error('offline')))
    expect(await uploadEditorImage(file)).toBeNull()
    expect(ui.toasts()).toEqual([])
    expect(debug).toHaveBeenCalled()
  })
})
