/*
 * Drives the signature component through its buttons and checks the toasts, the upload request and
 * the signDone event. Before each test a fake UI, media layer and transport are installed and kept
 * in shared variables, so a test can read what was called or change the server's answer. Tests
 * start from openPad, which mounts the component with the stubbed popup and pad and opens it; a
 * stroke and button presses follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { resetTransport, setTransport, type UploadOptions } from '@/platform/http'
import { fakeMedia, resetMedia, setMedia } from '@/platform/media'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installHelpers } from '@/utils/install'
import HandwrittenSign, { type HandwrittenSignExpose } from './index.vue'

// Neither DOM stand-in draws on a canvas: the pad is a stub that reports a stroke on demand.
const Pad = defineComponent({
  emits: ['end', 'submit'],
  // submit emits synchronously with a blank canvas, and clear emits nothing, so the pad itself
  // never tells the component that it was emptied.
  setup(_p, { emit, expose }) {
    const canvas = document.createElement('canvas')
    expose({ clear: () => undefined, submit: () => emit('submit', { image: 'data:', canvas }) })
    return () => h('div', { class: 'pad', onClick: () => emit('end') })
  },
})
const Popup = defineComponent({
  props: { show: Boolean },
  emits: ['opened', 'closed'],
  watch: {
    // Reports opened or closed as soon as show changes, with no transition to wait for. The
    // watcher is not immediate, so a popup mounted already shown would emit nothing.
    show(now: boolean) {
      this.$emit(now ? 'opened' : 'closed')
    },
  },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})

let ui: ReturnType<typeof fakeUi>
let media: ReturnType<typeof fakeMedia>
let sent: UploadOptions[]
/**
 * What the fake upload gives back: a string becomes the body of a 200 response, an Error is
 * thrown. It is read when the upload runs, so a test may replace it any time before pressing 确定.
 */
let answer: string | Error

beforeEach(() => {
  ui = fakeUi()
  setUi(ui.impl)
  media = fakeMedia()
  setMedia(media.impl)
  sent = []
  answer = JSON.stringify({ code: 1, msg: '上传成功', data: { id: 88, url: 'https://x.cn/sign.png', name: 'sign.png' } })
  setTransport({
    // Rejecting makes an unexpected request or download fail instead of leaving a promise pending.
    request: () => Promise.reject(new Error('not used')),
    downloadFile: () => Promise.reject(new Error('not used')),
    uploadFile: async (opts) => {
      // Recorded before the answer is looked at, so a failed upload is listed too.
      sent.push(opts)
      if (answer instanceof Error) throw answer
      return { statusCode: 200, data: answer }
    },
  })
  setStorageSync('token', 'tok-9')
})

afterEach(() => {
  resetUi()
  resetMedia()
  resetTransport()
  removeStorageSync('token')
})

/**
 * Opens through the exposed method, as a parent would. press matches the whole button text, throws
 * when no button has it, and flushes promises so that the upload and its follow-ups are settled
 * before the next expectation.
 */
async function openPad() {
  const w = mount(HandwrittenSign, { global: { plugins: [{ install: installHelpers }], stubs: { 'van-popup': Popup, 'van-signature': Pad } } })
  ;(w.vm as unknown as HandwrittenSignExpose).open()
  await flushPromises()
  const press = async (label: string) => {
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
  }
  return { w, press, stroke: () => w.find('.pad').trigger('click') }
}

describe('signature pad', () => {
  it('refuses to finish before a stroke, and again after 清空', async () => {
    // Only these two functions are faked, so the 5000 ms guard can be skipped while promises still
    // settle for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w, press, stroke } = await openPad()
    await press('确定')
    expect(ui.toasts()).toEqual(['请先完成签名'])
    // The page beneath takes no touches while the message shows.
    expect(ui.calls.find((c) => c.fn === 'toast')!.args[1]).toEqual({ mask: true })
    // The refusal closes the popup as well, which is why it has to be opened again below.
    expect(w.find('.popup').exists()).toBe(false)
    // 确定 is guarded against double taps for 5000 ms.
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    ;(w.vm as unknown as HandwrittenSignExpose).open()
    await flushPromises()
    await stroke()
    await press('清空')
    await press('确定')
    // Toasts add up over the test: the second one shows that 清空 took back the stroke made just
    // before it.
    expect(ui.toasts()).toEqual(['请先完成签名', '请先完成签名'])
    expect(sent).toHaveLength(0)
  })

  it('uploads the signature as a 375 x 425 PNG and reports the stored file', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { w, press, stroke } = await openPad()
    await stroke()
    await press('确定')
    expect(media.of('canvasToPng')[0]![1]).toEqual({ destWidth: 375, destHeight: 425 })
    expect(sent[0]).toMatchObject({ name: 'file', file: media.png, header: { token: 'tok-9', 'sign-no': '' } })
    // One emission with one argument, the data part of the answer.
    expect(w.emitted('signDone')).toEqual([[{ id: 88, url: 'https://x.cn/sign.png', name: 'sign.png' }]])
    expect(w.find('.popup').exists()).toBe(false)
  })

  // The last column holds the first argument of each expected console.error call; a refusal logs
  // nothing.
  it.each([
    ['a refusal, whatever its msg', JSON.stringify({ code: 0, msg: '空间不足', data: null }), []],
    ['a transport failure', new Error('offline'), ['[upload] transport failure']],
    ['an answer that is no envelope', 'Bad Gateway', ['[upload] answer is no envelope']],
  ])('shows 上传失败 after %s', async (_name, a, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer = a
    const { w, press, stroke } = await openPad()
    await stroke()
    await press('确定')
    expect(ui.toasts()).toEqual(['上传失败'])
    expect(w.emitted('signDone')).toBeUndefined()
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged)
  })

  it('starts every opening unsigned', async () => {
    const { w, press, stroke } = await openPad()
    await stroke()
    await press('取消')
    ;(w.vm as unknown as HandwrittenSignExpose).open()
    await flushPromises()
    // The stroke belonged to the cancelled opening, so this one must be refused.
    await press('确定')
    expect(ui.toasts()).toEqual(['请先完成签名'])
  })
})
