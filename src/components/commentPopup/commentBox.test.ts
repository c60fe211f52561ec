/*
 * Runs one shared set of cases over four comment boxes that post by themselves, then checks what
 * is particular to three boxes. Each entry of `posting` says how its box is opened, which request
 * it uses, what body it sends and which event reports success, so the shared cases need no
 * knowledge of the component. The API module is mocked and the clock is fake, which lets a case
 * decide the answer and step through the 2000 ms before a box closes. The article box stands
 * apart: it hands its text to the page through an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { netAddComment, netPublishComment } from '@/api/index'
import ReplyItem, { type ReplyItemExpose } from '@/pagesA/customerInfo/myCustomer/components/replyItem.vue'
import ArticleReply, { type ReplyItemExpose as ArticleReplyExpose } from '@/pagesA/user/knowledge_base/components/replyItem.vue'
import CommonPop, { type CommonPopExpose } from '@/pagesA/customerInfo/visit/depotrepart/components/CommonPop.vue'
import PostComments, { type PostCommentsExpose } from '@/pagesB/cluesManagement/followUpDetail/components/postComments.vue'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { sending } from '@/utils/guard.testkit'
import { installHelpers } from '@/utils/install'
import CommentPopup, { type CommentPopupExpose } from './index.vue'

// Vitest lifts this call above the imports, so the boxes receive the mocks. The factory replaces
// the whole module, which is why it has to list `uploadUrl` beside the two requests.
vi.mock('@/api/index', () => ({ netAddComment: vi.fn(), netPublishComment: vi.fn(), uploadUrl: '/upload' }))

/**
 * Renders its slot only while `show` is true, so the presence of `.popup` tells whether a box is
 * open, and a closed box has no textarea to read.
 */
const Popup = defineComponent({
  props: { show: Boolean },
  render() {
    return this.show ? h('div', { class: 'popup' }, this.$slots.default?.()) : null
  },
})

let ui: ReturnType<typeof fakeUi>

// Clearing the mocks resets their recorded calls, which the `not.toHaveBeenCalled` and call count
// checks depend on. The fake clock must be in place before a box starts its closing timer.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  ui = fakeUi()
  setUi(ui.impl)
})

afterEach(() => {
  vi.useRealTimers()
  resetUi()
})

/**
 * The helpers are installed as a plugin, as the components expect them on the instance. Stubbing
 * `upload-img` keeps the upload control out of the mounted tree.
 */
function mountBox(component: Component, props: Record<string, unknown> = {}) {
  return mount(component, { props, global: { plugins: [{ install: installHelpers }], stubs: { 'van-popup': Popup, 'upload-img': true } } })
}

/**
 * Reads the live DOM value rather than component state. It needs an open box, since the stubbed
 * popup drops the textarea when closed.
 */
const text = (w: VueWrapper) => (w.find('textarea').element as HTMLTextAreaElement).value

/**
 * The flush after the click lets a settled answer run through the code awaiting it, so the toast
 * can be checked straight after.
 */
async function tap(w: VueWrapper) {
  await w.find('button').trigger('click')
  await flushPromises()
}

// Every box that posts its comment itself: how a page opens it, what it sends, what it reports.
const posting = [
  {
    name: 'discussion comment',
    component: CommentPopup,
    props: {},
    open: (vm: unknown) => (vm as CommentPopupExpose).init({ id: 7, type: 'discuss', commenid: '' }),
    api: netPublishComment,
    body: (content: string) => ({ record_id: 7, comment_id: '', relation_type: 'discuss', content }),
    done: 'commonSuccess',
  },
  {
    name: 'follow record reply',
    component: ReplyItem,
    props: {},
    open: (vm: unknown) => (vm as ReplyItemExpose).init({ record_id: 5, comment_id: 12, relation_type: 'sign' }),
    api: netPublishComment,
    body: (content: string) => ({ record_id: 5, comment_id: 12, relation_type: 'sign', content }),
    done: 'replySuccess',
  },
  {
    name: 'work-order comment',
    component: CommonPop,
    props: {},
    open: (vm: unknown) => (vm as CommonPopExpose).init({ id: 4, type: 'assist_event', commenid: '' }),
    api: netPublishComment,
    body: (content: string) => ({ record_id: 4, comment_id: '', relation_type: 'assist_event', content, file_ids: '' }),
    done: 'commonSuccess',
  },
  {
    name: 'follow-up comment',
    component: PostComments,
    props: { info: { id: 1, relation_type: 1 } },
    // This box takes its record from the `info` prop, so `init` has no target to pass; `record_id:
    // 1` in the body is `info.id`.
    open: (vm: unknown) => (vm as PostCommentsExpose).init(),
    api: netAddComment,
    body: (content: string) => ({ content, record_id: 1, relation_type: 1 }),
    done: 'commentSuccess',
  },
]

describe.each(posting)('$name box', ({ component, props, open, api, body, done }) => {
  // The box is opened after mounting, and the flush waits for the popup content to render before a
  // case looks for the button or textarea.
  async function opened() {
    const w = mountBox(component, props)
    open(w.vm)
    await flushPromises()
    return w
  }

  it('refuses an empty text', async () => {
    const w = await opened()
    await tap(w)
    expect(ui.toasts()).toEqual(['请填写评论内容'])
    expect(api).not.toHaveBeenCalled()
  })

  it('after a post the message shows; 2000 ms later the box empties, closes and reports; the next comment goes at once', async () => {
    vi.mocked(api).mockImplementation(sending({ code: 1, msg: '评论成功', data: null }))
    const w = await opened()
    await w.find('textarea').setValue('收到')
    await tap(w)
    // Only the first argument is compared, so a request may be given further arguments without
    // failing here.
    expect(vi.mocked(api).mock.calls[0]![0]).toEqual(body('收到'))
    expect(ui.toasts()).toEqual(['评论成功'])
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms. The async form
    // also lets promises run, so Vue has rendered the change before the next check.
    await vi.advanceTimersByTimeAsync(1999)
    expect(w.find('.popup').exists()).toBe(true)
    expect(w.emitted(done)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.popup').exists()).toBe(false)
    expect(w.emitted(done)).toHaveLength(1)
    // The same instance is opened again, so the empty text shows that closing cleared the content
    // and not that a new box was mounted.
    open(w.vm)
    await flushPromises()
    expect(text(w)).toBe('')
    // Within 5 s of the last comment the next goes out at once; a double tap still sends it once.
    await w.find('textarea').setValue('再补充一句')
    // The clock has not moved since the box closed, so this comment passes only because closing
    // released the double-tap lock. The two taps add one call to the earlier one, which makes 2.
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    expect(api).toHaveBeenCalledTimes(2)
    expect(vi.mocked(api).mock.calls[1]![0]).toEqual(body('再补充一句'))
  })

  it.each([
    ['a refused', () => sending(undefined)],
    ['an unanswered', () => () => new Promise<never>(() => undefined)],
  ])('%s post keeps the box open with its text and reports nothing', async (_name, answer) => {
    // `answer` is a factory, so each case builds its own reply. In `closeAfterPost` an undefined
    // result returns before the toast and the timer, and a promise that never settles stays at the
    // `await`; neither reaches the step that empties the box.
    vi.mocked(api).mockImplementation(answer())
    const w = await opened()
    await w.find('textarea').setValue('稍后回复')
    await tap(w)
    // 3000 ms goes past the 2000 ms closing delay, so a timer started by mistake would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.popup').exists()).toBe(true)
    expect(text(w)).toBe('稍后回复')
    expect(w.emitted(done)).toBeUndefined()
  })
})

describe('discussion comment box', () => {
  function opened() {
    const w = mountBox(CommentPopup)
    // Returns `init` without calling it, because the draft cases below open the same box twice
    // with different targets.
    return { w, init: (t: Parameters<CommentPopupExpose['init']>[0]) => (w.vm as unknown as CommentPopupExpose).init(t) }
  }

  it.each([
    ['a new comment', '', ''],
    ['a reply', 42, 42],
  ])('%s names its target', async (_name, commenid, sent) => {
    vi.mocked(netPublishComment).mockResolvedValue({ code: 1, msg: '评论成功', data: null })
    const { w, init } = opened()
    init({ id: 7, type: 'discuss', commenid })
    await flushPromises()
    await w.find('textarea').setValue('同意')
    await tap(w)
    expect(netPublishComment).toHaveBeenCalledWith({ record_id: 7, comment_id: sent, relation_type: 'discuss', content: '同意' })
  })

  it.each([
    ['the same reply target keeps the draft', { id: 7, type: 'discuss', commenid: 3 }, '草稿'],
    ['another comment starts empty', { id: 7, type: 'discuss', commenid: 4 }, ''],
    ['a new comment after a reply starts empty', { id: 7, type: 'discuss', commenid: '' }, ''],
    ['another record starts empty', { id: 8, type: 'discuss', commenid: 3 }, ''],
  ])('%s', async (_name, next, draft) => {
    // The draft belongs to record, type and comment together. After opening with record 7 and
    // comment 3, only the identical target keeps 草稿; comment 4, an empty comment or record 8 each
    // clears it.
    const { w, init } = opened()
    init({ id: 7, type: 'discuss', commenid: 3 })
    await flushPromises()
    await w.find('textarea').setValue('草稿')
    init(next)
    await flushPromises()
    expect(text(w)).toBe(draft)
  })
})

describe('follow-up comment box', () => {
  it('takes a text of spaces for an empty one', async () => {
    // Three spaces are not an empty string, so this fails if the box compares the raw text with
    // ''.
    const w = mountBox(PostComments, { info: { id: 1, relation_type: 1 } })
    ;(w.vm as unknown as PostCommentsExpose).init()
    await flushPromises()
    await w.find('textarea').setValue('   ')
    await tap(w)
    expect(ui.toasts()).toEqual(['请填写评论内容'])
    expect(netAddComment).not.toHaveBeenCalled()
  })
})

describe('article comment box', () => {
  it('refuses an empty text, then hands the text as typed to its page and closes empty at once', async () => {
    // No request mock is involved: the result is the `toSend` event. The spaces around 写得好 must
    // survive, and the box must be closed without the clock being advanced.
    const w = mountBox(ArticleReply)
    const open = () => (w.vm as unknown as ArticleReplyExpose).open()
    open()
    await flushPromises()
    await tap(w)
    expect(ui.toasts()).toEqual(['评论内容不能为空'])
    expect(w.emitted('toSend')).toBeUndefined()
    await w.find('textarea').setValue(' 写得好 ')
    await tap(w)
    expect(w.emitted('toSend')).toEqual([[' 写得好 ']])
    expect(w.find('.popup').exists()).toBe(false)
    open()
    await flushPromises()
    expect(text(w)).toBe('')
  })
})
