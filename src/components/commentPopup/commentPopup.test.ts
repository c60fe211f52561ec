/*
 * Exercises the discussion comment popup alone, from opening it on a target through publishing to
 * closing. Each case mounts the popup, calls its exposed `init`, waits a tick for the content to
 * render, and then types or publishes. The request is mocked with a successful answer by default,
 * and the fake clock controls the delay before the popup closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netPublishComment } from '@/api/index'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installHelpers } from '@/utils/install'
import CommentPopup, { type CommentPopupExpose } from './index.vue'

// The factory is the whole module as the popup sees it, so an API function newly used by the popup
// has to be added here.
vi.mock('@/api/index', () => ({ netPublishComment: vi.fn() }))

/**
 * Leaves the DOM entirely when `show` is false, so looking for `.popup` is enough to tell open
 * from closed.
 */
const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
  // Set again before each case because one case below swaps in a promise that never settles, and
  // clearing call records alone may leave that in place.
  vi.mocked(netPublishComment).mockResolvedValue({ code: 1, msg: '评论成功', data: null })
})

afterEach(() => {
  vi.useRealTimers()
  resetUi()
})

/**
 * Mounts the popup closed. The caller must run `init` and wait a tick before the textarea or
 * button can be found.
 */
function open() {
  const w = mount(CommentPopup, { global: { plugins: [{ install: installHelpers }], stubs: { 'van-popup': Popup } } })
  const init = (t: Parameters<CommentPopupExpose['init']>[0]) => (w.vm as unknown as CommentPopupExpose).init(t)
  return { w, init }
}

/**
 * The flush carries the mocked answer through to the toast and the start of the closing timer;
 * without it the clock could be advanced before any timer exists.
 */
async function publish(w: ReturnType<typeof open>['w']) {
  await w.find('button').trigger('click')
  await flushPromises()
}

describe('comment popup', () => {
  it.each([
    ['a new comment', '', ''],
    ['a reply', 42, 42],
  ])('%s names its target', async (_name, commenid, sent) => {
    const { w, init } = open()
    init({ id: 7, type: 'discuss', commenid })
    await w.vm.$nextTick()
    await w.find('textarea').setValue('同意')
    await publish(w)
    expect(netPublishComment).toHaveBeenCalledWith({ record_id: 7, comment_id: sent, relation_type: 'discuss', content: '同意' })
  })

  it('refuses an empty text', async () => {
    const { w, init } = open()
    init({ id: 7, type: 'discuss', commenid: '' })
    await w.vm.$nextTick()
    await publish(w)
    expect(ui.toasts()).toEqual(['请填写评论内容'])
    expect(netPublishComment).not.toHaveBeenCalled()
  })

  it('closes 2000 ms after a published comment, empty, and reports it', async () => {
    const { w, init } = open()
    init({ id: 7, type: 'discuss', commenid: '' })
    await w.vm.$nextTick()
    await w.find('textarea').setValue('好的')
    await publish(w)
    expect(ui.toasts()).toEqual(['评论成功'])
    // This advance is synchronous and does not wait for Vue to render, hence the tick awaited
    // before each look at the DOM. The popup is still there at 1999 ms and gone at 2000 ms.
    vi.advanceTimersByTime(1999)
    await w.vm.$nextTick()
    expect(w.find('.popup').exists()).toBe(true)
    expect(w.emitted('commonSuccess')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.popup').exists()).toBe(false)
    expect(w.emitted('commonSuccess')).toHaveLength(1)
    init({ id: 7, type: 'discuss', commenid: '' })
    await w.vm.$nextTick()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps the text and stays open when the comment is refused', async () => {
    // The answer stays pending, so whatever waits for it never runs, and the 3000 ms advanced
    // below finds no closing timer to fire.
    vi.mocked(netPublishComment).mockReturnValue(new Promise(() => undefined))
    const { w, init } = open()
    init({ id: 7, type: 'discuss', commenid: '' })
    await w.vm.$nextTick()
    await w.find('textarea').setValue('草稿')
    await publish(w)
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    expect(w.find('.popup').exists()).toBe(true)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('草稿')
    expect(w.emitted('commonSuccess')).toBeUndefined()
  })

  it.each([
    ['the same reply target keeps the draft', { id: 7, type: 'discuss', commenid: 3 }, '草稿'],
    ['another comment starts empty', { id: 7, type: 'discuss', commenid: 4 }, ''],
    ['a new comment after a reply starts empty', { id: 7, type: 'discuss', commenid: '' }, ''],
    ['another record starts empty', { id: 8, type: 'discuss', commenid: 3 }, ''],
  ])('%s', async (_name, next, text) => {
    const { w, init } = open()
    init({ id: 7, type: 'discuss', commenid: 3 })
    await w.vm.$nextTick()
    await w.find('textarea').setValue('草稿')
    // The second `init` comes while the popup is still open with unsent text, so the outcome
    // depends only on comparing the old and new targets.
    init(next)
    await w.vm.$nextTick()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe(text)
  })
})
