/*
 * Drives the image and file upload components from a tap down to the transport, which is faked
 * together with the chooser and the user interface. A test puts files into `media` and server
 * replies into `answers`, taps a control, flushes the promises, and then reads `sent`, the emitted
 * events and the toasts. The fakes are installed for the whole module, so they are set up fresh
 * before each test and reset after it, as is the stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetTransport, setTransport, type Transport, type UploadOptions } from '@/platform/http'
import { fakeMedia, resetMedia, setMedia } from '@/platform/media'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore, store } from '@/store'
import { installHelpers } from '@/utils/install'
import UploadImg from './index.vue'
import UploadFile from '../uploadFile/index.vue'

/**
 * A text is the raw answer body, an Error makes the transport fail, and a function builds the body
 * from the upload's options.
 */
type Answer = string | Error | ((opts: UploadOptions) => string)

let ui: ReturnType<typeof fakeUi>
let media: ReturnType<typeof fakeMedia>
let sent: UploadOptions[]
let answers: Answer[]

/**
 * The result is JSON text rather than an object, because sendFile parses the upload answer itself.
 */
const envelope = (code: number | string, data: unknown, msg = '') => JSON.stringify({ code, msg, data })
const stored = (id: number) => envelope(1, { id, url: `https://crm.example.cn/uploads/${id}.png`, name: `${id}.png` })

function fakeTransport(): Transport {
  return {
    // Only uploads are expected here, so a plain request or a download is rejected.
    request: () => Promise.reject(new Error('not used')),
    downloadFile: () => Promise.reject(new Error('not used')),
    uploadFile: async (opts) => {
      sent.push(opts)
      // Queued answers are used up in order. With none left the upload succeeds, and since the
      // options were pushed just before, the first upload gets id 1, the second id 2.
      const next = answers.shift() ?? stored(sent.length)
      // Throwing in an async function rejects the upload, which sendFile reports as a failure
      // without a refusal.
      if (next instanceof Error) throw next
      return { statusCode: 200, data: typeof next === 'function' ? next(opts) : next }
    },
  }
}

const image = (name: string) => new File(['img'], name, { type: 'image/jpeg' })

beforeEach(() => {
  ui = fakeUi()
  setUi(ui.impl)
  media = fakeMedia()
  setMedia(media.impl)
  sent = []
  answers = []
  setTransport(fakeTransport())
  setStorageSync('token', 'tok-1')
})

afterEach(() => {
  resetUi()
  resetMedia()
  resetTransport()
  removeStorageSync('token')
})

const global = { plugins: [{ install: installStore }, { install: installHelpers }] }

describe('upload-img', () => {
  it('with a limit of one uploads one of three chosen images and reports it as {id, file_path}', async () => {
    media.images = [image('a.jpg'), image('b.jpg'), image('c.jpg')]
    // A chooser that ignores the count must still not bring the list past the limit.
    media.impl.chooseImage = async () => media.images
    const w = mount(UploadImg, { props: { single: 1 }, global })
    await w.find('.upload-img__add').trigger('click')
    await flushPromises()
    // Three files come back but only the first, a.jpg, is sent.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ name: 'file', fileName: 'a.jpg', header: { token: 'tok-1' } })
    // The stored `url` is reported as `file_path`, and the stored `name` is left out.
    expect(w.emitted('uploadImg')).toEqual([[{ id: 1, file_path: 'https://crm.example.cn/uploads/1.png' }]])
  })

  it('asks the chooser only for the room left and hides the add tile at the limit', async () => {
    const w = mount(UploadImg, { props: { single: 3, imgList: [{ id: 1, file_path: 'x' }] }, global })
    await w.find('.upload-img__add').trigger('click')
    // A limit of 3 with one image in the list leaves room for 2.
    expect(media.of('chooseImage')[0]![0]).toMatchObject({ count: 2, sourceType: ['album', 'camera'] })
    await w.setProps({ imgList: [1, 2, 3].map((id) => ({ id, file_path: `${id}` })) })
    expect(w.find('.upload-img__add').exists()).toBe(false)
    // `single` may also be a plain true; with an empty list the add tile is then shown.
    await w.setProps({ single: true, imgList: [] })
    expect(w.find('.upload-img__add').exists()).toBe(true)
  })

  it.each(['.upload-img__hint', '.upload-img__add'])('%s opens the chooser for the room left', async (control) => {
    const w = mount(UploadImg, { props: { single: 3, imgList: [{ id: 1, file_path: 'x' }] }, global })
    await w.find(control).trigger('click')
    // Comparing the full list of calls also proves that one tap opens the chooser once.
    expect(media.of('chooseImage')).toEqual([[expect.objectContaining({ count: 2 })]])
  })

  it('says why the header adds nothing at the limit', async () => {
    const w = mount(UploadImg, { props: { single: 2, imgList: [1, 2].map((id) => ({ id, file_path: `${id}` })) }, global })
    await w.find('.upload-img__hint').trigger('click')
    // At the limit the chooser stays closed and a toast names the limit, here 2.
    expect(media.of('chooseImage')).toEqual([])
    expect(ui.toasts()).toEqual(['最多上传2张图片'])
  })

  it('empties the task remark text before the chooser hides the page', async () => {
    store.commit('VISIT_PLAN_REMARKS', '上门检修')
    const w = mount(UploadImg, { global })
    await w.find('.upload-img__add').trigger('click')
    // Nothing is flushed after the tap, so the text has to be emptied by the tap itself and not
    // once an upload is done. A text still in the store would be there to be taken again on the
    // next show.
    expect(store.state.template.visit_plan_remarks).toBe('')
  })

  // Each row holds the answer, the toast it leads to and the console errors it leaves. A refusal
  // logs nothing, since the server did answer in the agreed form; code 401 has no handling of its
  // own here and, with an empty msg, falls back to the generic text.
  it.each<[string, Answer, string, string[]]>([
    ['a refusal shows its msg', envelope(0, null, '文件类型不允许'), '文件类型不允许', []],
    ['a refusal without msg', envelope(401, null), '上传失败', []],
    ['a transport failure', new Error('offline'), '上传失败', ['[upload] transport failure']],
    ['an answer that is no envelope', '<html>502</html>', '上传失败', ['[upload] answer is no envelope']],
  ])('%s', async (_name, answer, shown, logged) => {
    // The spy keeps the expected errors out of the test output and records them for the last
    // check.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    media.images = [image('a.jpg')]
    answers = [answer]
    const w = mount(UploadImg, { global })
    await w.find('.upload-img__add').trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual([shown])
    expect(w.emitted('uploadImg')).toBeUndefined()
    // Only the first argument is compared; the second is the caught error or the answer itself.
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged)
  })

  it('sends an empty token when none is stored and takes the text code "1" as success', async () => {
    removeStorageSync('token')
    media.images = [image('a.jpg')]
    answers = [envelope('1', { id: 7, url: 'u7', name: 'a.jpg' })]
    const w = mount(UploadImg, { global })
    await w.find('.upload-img__add').trigger('click')
    await flushPromises()
    // The header is sent even without a token, with '' as its value, and nothing else is added to
    // it.
    expect(sent[0]!.header).toEqual({ token: '' })
    expect(w.emitted('uploadImg')).toEqual([[{ id: 7, file_path: 'u7' }]])
  })

  it('shows no delete icons or add tile when read-only, and previews from the tapped image', async () => {
    const imgList = [1, 2, 3].map((id) => ({ id, file_path: `https://x.cn/${id}.png` }))
    const w = mount(UploadImg, { props: { isEdit: false, imgList }, global })
    expect(w.findAll('.upload-img__del')).toHaveLength(0)
    expect(w.find('.upload-img__add').exists()).toBe(false)
    await w.findAll('.upload-img__thumb')[1]!.trigger('click')
    // The preview gets the addresses of the whole list plus the zero-based index of the tapped
    // image, so the user can move on to the others.
    expect(ui.calls.find((c) => c.fn === 'previewImage')!.args).toEqual([imgList.map((i) => i.file_path), 1])
  })
})

describe('upload-file', () => {
  // The names cover a video, an image, a document, an upper-case extension and a name with no
  // extension.
  const files = ['clip.mp4', 'photo.jpeg', 'report.pdf', 'CLIP.MP4', 'README'].map((name, i) => ({ id: i + 1, name, file_path: `https://x.cn/f/${name}` }))

  function mountFile(props: Record<string, unknown> = {}) {
    const opened: unknown[] = []
    // The given props are spread last, so a test can replace the default file list or add
    // `isEdit`.
    const Host = defineComponent({ render: () => h(UploadFile, { fileList: files, ...props }) })
    // `openCommonFile` is mocked as a global method of the components, and what it receives is
    // collected in `opened`.
    const w = mount(Host, { global: { ...global, mocks: { openCommonFile: (f: unknown) => opened.push(f) } } })
    return { w, opened, comp: w.findComponent(UploadFile) }
  }

  it.each([
    ['clip.mp4', 'https://x.cn/f/clip.mp4', false],
    ['photo.jpeg', null, true],
    ['report.pdf', null, true],
    // Camera files carry upper-case extensions.
    ['CLIP.MP4', 'https://x.cn/f/CLIP.MP4', false],
    ['README', null, true],
  ])('tapping %s plays %s inline, or hands it to the file opener', async (name, video, handed) => {
    const { w, opened } = mountFile()
    // The first file, a video, is tapped before the row under test. For the other kinds the
    // expected null therefore also proves that a playing video goes away, and for clip.mp4 that a
    // second tap keeps it playing.
    await w.findAll('.upload-file__name')[0]!.trigger('click')
    const row = w.findAll('.upload-file__name').find((n) => n.text() === name)!
    await row.trigger('click')
    expect(w.find('video').exists() ? w.find('video').attributes('src') : null).toBe(video)
    // The first tap on clip.mp4 adds nothing to `opened`, so a count of 1 comes from the row under
    // test alone.
    expect(opened.length).toBe(handed ? 1 : 0)
  })

  it('does not play a video whose address is not a web address', async () => {
    // The name ends in .mp4, so it is the address alone that keeps the video from being shown.
    const { w } = mountFile({ fileList: [{ id: 1, name: 'x.mp4', file_path: 'javascript:alert(1)' }] })
    await w.find('.upload-file__name').trigger('click')
    expect(w.find('video').exists()).toBe(false)
  })

  it('reports the delete icon of the third file as index 2', async () => {
    const { w, comp } = mountFile()
    await w.findAll('.upload-file__del')[2]!.trigger('click')
    // The event carries the position in the list, not the file's id, which would be 3.
    expect(comp.emitted('delFile')).toEqual([[2]])
  })

  it('uploads the chosen file and reports the stored file with file_path', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    media.file = new File(['%PDF'], '报价单.pdf', { type: 'application/pdf' })
    answers = [envelope(1, { id: 31, url: 'https://x.cn/31.pdf', name: '报价单.pdf' })]
    const { w, comp } = mountFile()
    await w.find('.upload-file__pick').trigger('click')
    await flushPromises()
    expect(sent[0]).toMatchObject({ name: 'file', fileName: '报价单.pdf', header: { token: 'tok-1' } })
    // Unlike the image component, this one passes on all the stored fields and adds `file_path`
    // with the same value as `url`.
    expect(comp.emitted('uploadFile')).toEqual([[{ id: 31, url: 'https://x.cn/31.pdf', name: '报价单.pdf', file_path: 'https://x.cn/31.pdf' }]])
  })

  it('hides the upload control and delete icons when read-only', () => {
    const { w } = mountFile({ isEdit: false })
    expect(w.find('.upload-file__pick').exists()).toBe(false)
    expect(w.findAll('.upload-file__del')).toHaveLength(0)
  })
})
