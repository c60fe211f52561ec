/*
 * Drives the comment box as a user would: init opens it for a record, text is typed and the send
 * button tapped, with the post mocked and time on a fake clock. One test follows an empty text and
 * a refused post, the other a successful reply and the comment sent right after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { netPublishComment } from '@/api/index'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { sending } from '@/utils/guard.testkit'
import { installHelpers } from '@/utils/install'
import ReplyItem, { type ReplyItemExpose } from './replyItem.vue'

vi.mock('@/api/index', () => ({ netPublishComment: vi.fn() }))

/**
 * Renders its slot only while `show` is true, so the presence of .popup tells whether the box is
 * open, and the text field exists only then.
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
  // The fake clock must run before the box is mounted and used, so that its delayed report can be
  // stepped through.
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
})
afterEach(() => {
  vi.useRealTimers()
  resetUi()
})

function mountBox() {
  return mount(ReplyItem, { global: { plugins: [{ install: installHelpers }], stubs: { 'van-popup': Popup } } })
}

describe('comment box', () => {
  it('refuses an empty text; a refused post keeps the box open with its text', async () => {
    vi.mocked(netPublishComment).mockImplementation(sending(undefined))
    const w = mountBox()
    ;(w.vm as unknown as ReplyItemExpose).init({ record_id: 5, comment_id: '', relation_type: 'sign' })
    // init changes state only; the field and button are in the DOM after this flush.
    await flushPromises()
    await w.find('.reply-sure').trigger('click')
    expect(ui.toasts()).toEqual(['请填写评论内容'])
    expect(netPublishComment).not.toHaveBeenCalled()
    await w.find('.reply-text').setValue('稍后回复')
    await w.find('.reply-sure').trigger('click')
    expect(vi.mocked(netPublishComment).mock.calls[0]![0]).toEqual({ record_id: 5, comment_id: '', relation_type: 'sign', content: '稍后回复' })
    // Runs past the 2 s after which a success would be reported, so a report or closing that came
    // late would show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.popup').exists()).toBe(true)
    expect((w.find('.reply-text').element as HTMLTextAreaElement).value).toBe('稍后回复')
    expect(w.emitted('replySuccess')).toBeUndefined()
  })

  it('a reply names the comment; after success the text empties, the box closes and success is reported 2 s later', async () => {
    vi.mocked(netPublishComment).mockImplementation(sending({ code: 1, msg: '回复成功', data: null }))
    const w = mountBox()
    ;(w.vm as unknown as ReplyItemExpose).init({ record_id: 5, comment_id: 12, relation_type: 'sign' })
    // comment_id 12 makes this a reply to that comment; the empty text used elsewhere comments on
    // the record itself.
    await flushPromises()
    await w.find('.reply-text').setValue('收到')
    await w.find('.reply-sure').trigger('click')
    await flushPromises()
    expect(vi.mocked(netPublishComment).mock.calls[0]![0]).toEqual({ record_id: 5, comment_id: 12, relation_type: 'sign', content: '收到' })
    expect(ui.toasts()).toEqual(['回复成功'])
    // Stops 1 ms short of the delay and then steps over it, which pins the report to exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(w.emitted('replySuccess')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('replySuccess')).toHaveLength(1)
    expect(w.find('.popup').exists()).toBe(false)
    ;(w.vm as unknown as ReplyItemExpose).init({ record_id: 5, comment_id: '', relation_type: 'sign' })
    // The closed box has no text field to read, so it is opened again to see that the old text is
    // gone.
    await flushPromises()
    expect((w.find('.reply-text').element as HTMLTextAreaElement).value).toBe('')
    // The next comment, within 5 s of the last, goes out at once; a double tap still sends it once.
    await w.find('.reply-text').setValue('再补充一句')
    await w.find('.reply-sure').trigger('click')
    await w.find('.reply-sure').trigger('click')
    // Two calls in all: the earlier reply and one for the double tap.
    expect(netPublishComment).toHaveBeenCalledTimes(2)
    expect(vi.mocked(netPublishComment).mock.calls[1]![0]).toMatchObject({ content: '再补充一句' })
  })
})
