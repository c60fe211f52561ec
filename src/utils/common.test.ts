/*
 * Pins down the helpers that pages share: the double-tap guard, small list and markup utilities,
 * list filters and form fields. Each test gets a fresh fake UI that records toasts and previews.
 * The guard tests add fake timers and a transport answered by hand, so the test decides both when
 * an answer comes and how much time passes. The filter and form tests hand plain field objects to
 * one helper and often read them back through a second, because the helpers write into those
 * objects and submission depends on what was left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { request, resetTransport, setTransport } from '@/platform/http'
import { fakeUi, modal, resetUi, setUi, toast } from '@/platform/ui'
import { sending } from './guard.testkit'
import { installHelpers } from './install'
import {
  changeFormData,
  checkCommonForm,
  deWeight,
  handleChangeSearchValue,
  handleFormDefaultValue,
  handleResetSearch,
  handleSearchForm,
  handleSureSearch,
  handleTime,
  imgStyle,
  noMultipleClicks,
  openCommonFile,
  ownGuard,
  releaseGuard,
  openCommonImg,
  storeFieldChange,
  type FormFieldShape,
  type SearchFieldShape,
  type TagNode,
} from './common'

// The start-up calls live in a module of their own; the registry re-exports them.
vi.mock('@/api/firstScreen', () => import('@/api/index'))
// Vitest hoists `vi.mock` above the imports, so the code under test already meets this stub when
// it loads. The firstScreen mock resolves to this same module, so a call through either path
// reaches the one `netSearchForm` that the tests program.
vi.mock('@/api/index', () => ({ netSearchForm: vi.fn() }))
const { netSearchForm } = await import('@/api/index')

let ui: ReturnType<typeof fakeUi>
// The fake has to be in place before the test body runs, and a new one each time: assertions
// compare the whole list of toasts or previews, so calls left from an earlier test would break
// them.
beforeEach(() => {
  ui = fakeUi()
  setUi(ui.impl)
})
// Real timers return here because the guard tests switch to fake ones, while the blocks after them
// wait on real promises and timers.
afterEach(() => {
  resetUi()
  vi.useRealTimers()
})

/**
 * Each entry is the argument list of one `previewImage` call: the addresses first, then the index
 * to start at.
 */
const previews = () => ui.calls.filter((c) => c.fn === 'previewImage').map((c) => c.args)

describe('double-tap guard', () => {
  // Each request the transport gets waits for the test to answer it (`answer`) or fail it (`fail`).
  let replies: Array<{ answer: () => void; fail: () => void }>
  // Fake timers must be on before a guard is taken, or its 5 s would run on the real clock.
  // `replies` is emptied so that `replies[0]` is the first request of the current test.
  beforeEach(() => {
    vi.useFakeTimers()
    replies = []
    // A request stays open until the test settles it through `replies`. `answer` gives status 200
    // with code 1, the successful outcome; `fail` rejects as a lost connection would. Uploads and
    // downloads never settle.
    setTransport({
      request: () =>
        new Promise((resolve, reject) =>
          replies.push({ answer: () => resolve({ statusCode: 200, data: { code: 1 } }), fail: () => reject(new Error('offline')) }),
        ),
      uploadFile: () => new Promise(() => {}),
      downloadFile: () => new Promise(() => {}),
    })
  })
  afterEach(() => resetTransport())

  // An action that posts, as a save that passed its checks does.
  const posting = <T>(answer: () => T) => () => {
    // The request is neither awaited nor returned, so the guard cannot learn of it from the
    // action's result. The catch keeps a failed request from becoming an unhandled rejection.
    void request({ url: '/x' }).catch(() => undefined)
    return answer()
  }

  it('runs a page method once while its request is on its way and for 5 s after its success', async () => {
    const save = vi.fn(posting(() => undefined))
    const Page = defineComponent({
      // The page has to declare `noClick: true` itself: it is the lock the guard reads and writes,
      // true meaning that a tap may run.
      data: () => ({ noClick: true }),
      methods: {
        save,
        tap() {
          this.$noMultipleClicks(this.save)
        },
      },
      render: () => h('button'),
    })
    // The plugin supplies `$noMultipleClicks`, so this test takes the path a page takes, with the
    // component instance as `this`. The other tests call the function directly on a bare host
    // object.
    const vm = mount(Page, { global: { plugins: [{ install: installHelpers }] } }).vm
    vm.tap()
    vm.tap()
    // A slow answer: the lock outlasts 5 s while the request is on its way.
    await vi.advanceTimersByTimeAsync(5500)
    vm.tap()
    expect(save).toHaveBeenCalledTimes(1)
    // The 5 s count from this answer and not from the tap. The tap 4999 ms later is still dropped;
    // 1 ms more and `noClick` is true again, so the next tap runs `save` a second time.
    replies[0]!.answer()
    await vi.advanceTimersByTimeAsync(4999)
    vm.tap()
    expect(save).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.noClick).toBe(true)
    vm.tap()
    expect(save).toHaveBeenCalledTimes(2)
  })

  // `at` is the number of milliseconds until the bad answer comes. In the last row the request
  // fails at 6000 ms: the lock has then outlived 5 s because the request was open, and it ends
  // with the failure, with no further 5 s added.
  it.each([
    ['refused', 0, sending(undefined)],
    ['refused after a wait', 800, () => sending(new Promise<undefined>((r) => setTimeout(r, 800)))()],
    ['failed', 0, posting(() => replies[0]!.fail())],
    ['failed after the 5 s', 6000, posting(() => setTimeout(() => replies[0]!.fail(), 6000))],
  ])('releases the lock at once when the answer is %s', async (_, at, post) => {
    const host = { noClick: true }
    let calls = 0
    // Only the first call posts. The second does nothing, so it shows that the lock was released
    // without opening another request.
    const save = vi.fn(() => (calls++ === 0 ? post() : undefined))
    noMultipleClicks.call(host, save)
    noMultipleClicks.call(host, save)
    expect(save).toHaveBeenCalledTimes(1)
    if (at > 0) {
      // One millisecond before the answer the lock must still stand. With `at` 0 there is no such
      // moment, and the single millisecond below is enough for the promises to settle.
      await vi.advanceTimersByTimeAsync(at - 1)
      expect(host.noClick).toBe(false)
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(host.noClick).toBe(true)
    noMultipleClicks.call(host, save)
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('keeps the lock for 5 s after an action that awaited its successful answer', async () => {
    const host = { noClick: true }
    // The same `sending` helper as in the refused cases above, now with a code 1 answer: success
    // is what earns the 5 s, while a refusal frees the button at once.
    const save = vi.fn(sending({ code: 1, msg: '提交成功', data: null }))
    noMultipleClicks.call(host, save)
    await vi.advanceTimersByTimeAsync(4999)
    noMultipleClicks.call(host, save)
    expect(save).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    noMultipleClicks.call(host, save)
    expect(save).toHaveBeenCalledTimes(2)
  })

  // In these cases nothing was sent and the user has been shown a message or a question, so
  // another tap is to be expected and the lock goes at once. An action that ends silently keeps
  // it, as the next test but none of these shows.
  it.each([
    ['stops at a check message', () => toast('请填写客户名称')],
    ['stops at a check message after a wait', async () => toast(String(await Promise.resolve('请选择审批人')))],
    ['is declined at its confirmation', () => modal({ content: '请确认是否删除?' })],
  ])('leaves no lock after an action that %s, and the next tap posts at once', async (_, failing) => {
    const host = { noClick: true }
    let fixed = false
    // The first call stops early; once `fixed` is set, the same action posts. Its promise resolves
    // immediately, so from then on only the open request and the 5 s after its answer can hold the
    // lock.
    const save = vi.fn(() => (fixed ? posting(() => Promise.resolve())() : failing()))
    noMultipleClicks.call(host, save)
    // Advancing by 0 ms runs the pending promise callbacks, which the cases that wait before their
    // message need in order to finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(host.noClick).toBe(true)
    fixed = true
    noMultipleClicks.call(host, save)
    noMultipleClicks.call(host, save)
    expect(save).toHaveBeenCalledTimes(2)
    replies[0]!.answer()
    // The early release does not cut short the lock of the tap that posted.
    await vi.advanceTimersByTimeAsync(4999)
    noMultipleClicks.call(host, save)
    expect(save).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(host.noClick).toBe(true)
  })

  // With no request and no message the guard has no sign that the action is done with, so the 5 s
  // run from the tap. This keeps a quick second tap from making the same move twice.
  it('keeps the full lock after an action that sends nothing and only moves on', async () => {
    const host = { noClick: true }
    const act = vi.fn()
    noMultipleClicks.call(host, act)
    await vi.advanceTimersByTimeAsync(4999)
    noMultipleClicks.call(host, act)
    expect(act).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(host.noClick).toBe(true)
  })

  it('holds the lock while a confirmation is open, and after it if the action then posted', async () => {
    const host = { noClick: true }
    // Holds the resolver of the open question, so the test plays the user and chooses when to
    // confirm.
    let confirm: (ok: boolean) => void = () => {}
    const save = vi.fn(async () => {
      if (await new Promise<boolean>((r) => (confirm = r))) void request({ url: '/x' })
    })
    noMultipleClicks.call(host, save)
    await vi.advanceTimersByTimeAsync(1000)
    noMultipleClicks.call(host, save)
    expect(save).toHaveBeenCalledTimes(1)
    confirm(true)
    await vi.advanceTimersByTimeAsync(100)
    // By now the action's own promise has settled, since it does not await the request. The lock
    // still stands because the request it sent after the confirmation is unanswered.
    expect(host.noClick).toBe(false)
  })

  it('ownGuard keeps a lock apart from the page: its tap never holds back the save', async () => {
    const page = { noClick: true }
    // `ownGuard` returns a function with its own private lock, so it needs no `noClick` on a host.
    // The second `tap` is dropped because the first holds that lock, while `save` on the page
    // runs.
    const tap = ownGuard()
    const del = vi.fn(posting(() => undefined))
    const save = vi.fn(posting(() => undefined))
    tap(del, 0)
    tap(del, 1)
    noMultipleClicks.call(page, save)
    expect(del.mock.calls).toEqual([[0]])
    expect(save).toHaveBeenCalledTimes(1)
    // The delete was sent first, so `replies[0]` is its request and the one of `save` stays open.
    // The private lock still ends 5 s later, which shows that each lock waits only for the
    // requests of its own action.
    replies[0]!.answer()
    await vi.advanceTimersByTimeAsync(5000)
    tap(del, 1)
    expect(del.mock.calls).toEqual([[0], [1]])
  })

  it('releaseGuard ends a lock at once and leaves an unlocked host alone', () => {
    const host = { noClick: true }
    noMultipleClicks.call(host, posting(() => undefined))
    expect(host.noClick).toBe(false)
    // The request is still unanswered here, so an explicit release overrides the wait for it.
    releaseGuard(host)
    expect(host.noClick).toBe(true)
    // Only a locked host is written to. A `noClick` that is neither true nor false belongs to
    // something else and keeps its value.
    const other = { noClick: 'x' }
    releaseGuard(other)
    expect(other.noClick).toBe('x')
  })

  // The guard runs an action only when `noClick` is exactly true. A page that does not declare the
  // field, or holds the text "true" in it, gets a button that does nothing, with no error thrown.
  it('never runs the action for a caller without noClick', () => {
    const fn = vi.fn()
    noMultipleClicks.call({}, fn)
    noMultipleClicks.call({ noClick: 'true' }, fn)
    expect(fn).not.toHaveBeenCalled()
  })

  // Null, undefined and NaN are left out of the call altogether, so the action sees no argument.
  // 0, false and "" are passed on: 0 may be the index of the first row, and a plain truthiness
  // test would lose it.
  it.each([
    [0, [0]],
    [false, [false]],
    ['', ['']],
    ['a', ['a']],
    [null, []],
    [Number.NaN, []],
    [undefined, []],
  ])('passes the argument %j as %j', (arg, args) => {
    const fn = vi.fn()
    noMultipleClicks.call({ noClick: true }, fn, arg)
    expect(fn.mock.calls[0]).toEqual(args)
  })

  it('unlocks after an action that throws, once its request is answered', async () => {
    const host = { noClick: true }
    // The error still reaches the caller, yet the request sent before the throw keeps the lock
    // closed. When that request fails, the lock opens without a 5 s wait.
    expect(() =>
      noMultipleClicks.call(host, () => {
        void request({ url: '/x' }).catch(() => undefined)
        throw new Error('boom')
      }),
    ).toThrow('boom')
    expect(host.noClick).toBe(false)
    replies[0]!.fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(host.noClick).toBe(true)
  })

  it('lets go of an action still busy after 5 s with nothing on its way', async () => {
    const host = { noClick: true }
    // This promise never settles and no request is open, so 5 s is the upper limit. Without it the
    // page would stay locked for good.
    noMultipleClicks.call(host, () => new Promise(() => {}))
    await vi.advanceTimersByTimeAsync(4999)
    expect(host.noClick).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(host.noClick).toBe(true)
  })
})

describe('small utilities', () => {
  // Below 10 the result is a text padded to two digits; from 10 on it is the number itself.
  // Callers therefore get either type: 9 gives "09", 10 gives 10.
  it.each([
    [9, '09'],
    [0, '00'],
    [10, 10],
    [59, 59],
  ])('handleTime(%i) is %j', (n, out) => expect(handleTime(n)).toBe(out))

  it('drops repeated ids in place, the first one staying', () => {
    // Ids are compared without regard to type, so the text "3" repeats the number 3 and goes
    // together with the last entry. The same array comes back, shortened, and the entry kept is
    // the original object rather than a copy.
    const list = [{ id: 3 }, { id: '3' }, { id: 4 }, { id: 3 }]
    const first = list[0]
    expect(deWeight(list)).toBe(list)
    expect(list).toEqual([{ id: 3 }, { id: 4 }])
    expect(list[0]).toBe(first)
  })

  it('adds up quantities as numbers when asked, even when they are texts', () => {
    // For id 7 the quantities 2 and "3" make 5, not the joined text "23". The sum is stored on the
    // first entry with that id, which also keeps its own id type.
    const list = [
      { id: 7, number: 2 },
      { id: 8, number: 1 },
      { id: '7', number: '3' },
    ]
    expect(deWeight(list, true)).toEqual([
      { id: 7, number: 5 },
      { id: 8, number: 1 },
    ])
  })

  it('adds the style to every picture, again on a second pass', () => {
    const once = imgStyle('<p><img src="a"><img src="b"></p>')
    expect(once).toBe('<p><img style="max-width:100%;height:auto" src="a"><img style="max-width:100%;height:auto" src="b"></p>')
    // The function does not look for a style already there, so every pass adds another. Editor
    // fields keep the unstyled markup in `value_t` next to the styled `value`.
    expect(imgStyle(once)).toBe(
      '<p><img style="max-width:100%;height:auto" style="max-width:100%;height:auto" src="a"><img style="max-width:100%;height:auto" style="max-width:100%;height:auto" src="b"></p>',
    )
  })

  // What counts is the part after the last dot, in either letter case: "photo.jpeg.pdf" is a pdf
  // and is not previewed. A name without a dot, such as "gif", is taken as the extension itself.
  it.each([
    ['photo.jpeg', true],
    ['a.b.png', true],
    ['gif', true],
    ['scan.JPG', true],
    ['IMG_0001.Jpeg', true],
    ['report.pdf', false],
    ['photo.jpeg.pdf', false],
  ])('openCommonFile(%s) previews: %s', (name, shown) => {
    openCommonFile({ name, file_path: 'https://x.example/f' })
    expect(previews().map((args) => args[0])).toEqual(shown ? [['https://x.example/f']] : [])
    // A file that is no picture leads to no recorded UI call at all, not even a toast.
    expect(ui.calls.filter((c) => c.fn !== 'previewImage')).toEqual([])
  })

  it('previews every image of a list from the given one', () => {
    // The second argument is a position counted from 0, so 1 starts at the second picture. The
    // whole list is handed over, not just the picture tapped.
    openCommonImg([{ file_path: 'https://x.example/1' }, { file_path: 'https://x.example/2' }], 1)
    expect(previews()).toEqual([[['https://x.example/1', 'https://x.example/2'], 1]])
  })
})

// ---- list filters ----------------------------------------------------------------------------

const tree = (): TagNode[] => [
  {
    label: '等级',
    value: 'g1',
    children: [
      { label: 'VIP', value: 't1', la_va: 'vip' },
      { label: '普通', value: 't2', la_va: 'normal' },
    ],
  },
  { label: '来源', value: 'g2', children: [{ label: '展会', value: 't3', la_va: 'expo' }] },
]
/**
 * Lists the marks in tree order, whatever order the tags were picked in. That is why a pick of
 * expo and then vip still reads vip, expo here.
 */
const checkedOf = (content: unknown) => (content as TagNode[]).flatMap((g) => g.children!.filter((t) => t.checked).map((t) => t.la_va))

describe('handleSearchForm', () => {
  const answer = (value: unknown) => vi.mocked(netSearchForm).mockResolvedValue(value as never)

  // Radio, checkbox, select and label filters get `content` and no `value`, the others an empty
  // `value`. The difference matters later: `handleSureSearch` leaves out a choice filter that has
  // no value. Settings are split at "|", so "华东|华南" gives two select options with `nodeKey` 0 and
  // 1, while a label's setting is parsed as JSON and must be a list.
  it('builds one filter per descriptor, in order, with the shape of its kind', async () => {
    const base = { name: 'n', field: 'f', input_tips: 'tip' }
    answer({
      code: 1,
      msg: '',
      data: [
        { ...base, form_type: 'radio', setting: '重要|一般' },
        { ...base, form_type: 'checkbox', setting: '客户|大客户' },
        { ...base, form_type: 'select', setting: '华东|华南' },
        { ...base, form_type: 'label', setting: JSON.stringify(tree()) },
        { ...base, form_type: 'TimePicker' },
        { ...base, form_type: 'DatePicker', setting: 'x' },
        { ...base, form_type: 'input', setting: 'x' },
        { ...base, form_type: 'staff' },
        // Malformed settings give no options and throw nothing.
        { ...base, form_type: 'radio' },
        { ...base, form_type: 'select', setting: null },
        { ...base, form_type: 'label', setting: '{"broken' },
        { ...base, form_type: 'label', setting: '{"a":1}' },
      ],
    })
    const got = vi.fn()
    handleSearchForm('customer', got)
    await flushPromises()
    expect(netSearchForm).toHaveBeenCalledWith({ type: 'customer' })
    expect(got).toHaveBeenCalledTimes(1)
    expect(got.mock.calls[0]![0]).toEqual([
      { ...base, form_type: 'radio', content: ['重要', '一般'] },
      { ...base, form_type: 'checkbox', content: ['客户', '大客户'] },
      { ...base, form_type: 'select', content: [{ label: '华东', nodeKey: 0 }, { label: '华南', nodeKey: 1 }] },
      { ...base, form_type: 'label', content: tree() },
      { ...base, form_type: 'TimePicker', start_time: '', end_time: '', value: '' },
      { ...base, form_type: 'DatePicker', start_time: '', end_time: '', value: '' },
      { ...base, form_type: 'input', value: '' },
      { ...base, form_type: 'staff', value: '' },
      { ...base, form_type: 'radio', content: [] },
      { ...base, form_type: 'select', content: [] },
      { ...base, form_type: 'label', content: [] },
      { ...base, form_type: 'label', content: [] },
    ])
  })

  // The callback is the only result and it stays silent in both cases, so a page must not depend
  // on it to end a waiting state.
  it.each([
    ['awaiting approval', { code: 405, msg: '', data: [] }],
    ['a transport failure', undefined],
  ])('never calls back after %s', async (_, value) => {
    answer(value)
    const got = vi.fn()
    handleSearchForm('leads', got)
    await flushPromises()
    expect(got).not.toHaveBeenCalled()
  })
})

/**
 * Every filter has the key `k`, so expected parameters read `{ k: … }`. `extra` is spread last and
 * may replace the key where a test needs two different fields.
 */
const filter = (form_type: string, extra: Partial<SearchFieldShape> = {}): SearchFieldShape => ({ form_type, field: 'k', ...extra })

describe('handleSureSearch', () => {
  // A custom range is sent as "start,end" only when both dates are set; with one missing it goes
  // as "". A preset sends its own name and ignores dates still on the field. Picked records are
  // reduced to their id, and a switch becomes 1 or 0, or stays "" if never touched. Choice filters
  // without a value add no key at all.
  it.each<[string, SearchFieldShape, Record<string, unknown>]>([
    ['custom range with both dates', filter('TimePicker', { value: 'zidingyi', start_time: '2024-01-01', end_time: '2024-01-31' }), { k: '2024-01-01,2024-01-31' }],
    ['custom range with a start only', filter('DatePicker', { value: 'zidingyi', start_time: '2024-01-01', end_time: '' }), { k: '' }],
    ['time preset', filter('DatePicker', { value: 'thisweek', start_time: '2024-01-01', end_time: '2024-01-31' }), { k: 'thisweek' }],
    ['untouched time filter', filter('TimePicker', { value: '' }), { k: '' }],
    ['picked staff', filter('staff', { value: { id: 5, name: '李娜' } }), { k: 5 }],
    ['staff removed', filter('staff', { value: '' }), { k: '' }],
    ['picked department', filter('department', { value: { id: 2, name: '销售部' } }), { k: 2 }],
    ['picked customer', filter('customer', { value: { id: 9, name: '恒通' } }), { k: 9 }],
    ['switch never switched', filter('switch', { value: '' }), { k: '' }],
    ['switch on', filter('switch', { value: true }), { k: 1 }],
    ['switch off again', filter('switch', { value: false }), { k: 0 }],
    ['untouched radio', filter('radio', { content: ['a'] }), {}],
    ['untouched checkbox', filter('checkbox', { content: ['a'] }), {}],
    ['untouched select', filter('select', { content: [] }), {}],
    ['untouched label', filter('label', { content: tree() }), {}],
    ['ticked options', filter('checkbox', { value: '客户,大客户' }), { k: '客户,大客户' }],
    ['picked tags', filter('label', { value: 'VIP,展会' }), { k: 'VIP,展会' }],
    ['typed text', filter('input', { value: '机床' }), { k: '机床' }],
    ['stars', filter('Rate', { value: 3 }), { k: 3 }],
    ['region', filter('Cascader', { value: '江苏省/南京市/鼓楼区' }), { k: '江苏省/南京市/鼓楼区' }],
  ])('%s', (_, field, params) => {
    expect(handleSureSearch([field])).toEqual(params)
  })

  it('gives nothing for no list, and lets a later field of a key win', () => {
    expect(handleSureSearch(undefined)).toEqual({})
    expect(handleSureSearch([])).toEqual({})
    expect(handleSureSearch([filter('input', { value: 'a' }), filter('input', { value: 'b' })])).toEqual({ k: 'b' })
  })
})

describe('handleResetSearch', () => {
  // A reset does not bring back the untouched state. A radio that had no `value`, and so was left
  // out of the parameters, now holds "" and is sent as `k: ''`. A custom range keeps its choice
  // "zidingyi" but loses both dates, so it too sends "".
  it.each<[string, SearchFieldShape, Partial<SearchFieldShape>, Record<string, unknown>]>([
    [
      'custom range stays chosen without dates',
      filter('TimePicker', { value: 'zidingyi', start_time: '2024-01-01', end_time: '2024-01-31' }),
      { value: 'zidingyi', start_time: '', end_time: '' },
      { k: '' },
    ],
    ['time preset', filter('DatePicker', { value: 'today', start_time: '', end_time: '' }), { value: '' }, { k: '' }],
    ['untouched radio now sends empty', filter('radio', { content: ['a'] }), { value: '' }, { k: '' }],
    ['picked staff', filter('staff', { value: { id: 5 } }), { value: '' }, { k: '' }],
    ['switch', filter('switch', { value: true }), { value: '' }, { k: '' }],
  ])('%s', (_, field, after, params) => {
    const list = [field]
    expect(handleResetSearch(list)).toBe(list)
    expect(field).toMatchObject(after)
    expect(handleSureSearch(list)).toEqual(params)
  })

  it('clears a tag filter and every mark of its tree', () => {
    const content = tree()
    const field = filter('label', { content })
    handleChangeSearchValue([field], 'k', 'value', [content[0]!.children![0], content[1]!.children![0]])
    handleResetSearch([field])
    expect(field).toMatchObject({ value: '', value_arr: [] })
    expect(checkedOf(content)).toEqual([])
    // The mark is removed rather than set to false, so the tree is back in the shape it was built
    // in.
    expect(content[0]!.children![0]).not.toHaveProperty('checked')
  })
})

describe('handleChangeSearchValue', () => {
  it.each<[string, SearchFieldShape, string, unknown, Partial<SearchFieldShape>]>([
    ['typed text', filter('input', { value: '' }), 'value', '车床', { value: '车床' }],
    ['custom start date', filter('TimePicker', { value: 'zidingyi' }), 'start_time', '2024-02-01', { start_time: '2024-02-01', value: 'zidingyi' }],
    ['picked record', filter('contact', { value: '' }), 'value', { id: 4, name: '王强' }, { value: { id: 4, name: '王强' } }],
  ])('%s', (_, field, key, value, after) => {
    const other = filter('input', { field: 'other', value: 'x' })
    // `field` decides which filter is changed and the third argument which of its properties. The
    // result gives the position in the list, here 1, together with the filter.
    expect(handleChangeSearchValue([other, field], 'k', key, value)).toEqual({ v_index: 1, v_obj: field })
    expect(field).toMatchObject(after)
    expect(other.value).toBe('x')
  })

  it('turns picked tags into labels, chips and marks; an unpicked tag loses its mark', () => {
    const content = tree()
    const [vip, normal] = content[0]!.children!
    const expo = content[1]!.children![0]!
    const field = filter('label', { content })
    // The picks are copies, so the marks in the tree have to be found by what a tag holds, not by
    // object identity. `value` and `value_arr` follow the order of picking, 展会 before VIP.
    handleChangeSearchValue([field], 'k', 'value', [{ ...expo }, { ...vip }])
    expect(field.value).toBe('展会,VIP')
    expect(field.value_arr!.map((t) => t.la_va)).toEqual(['expo', 'vip'])
    expect(checkedOf(content)).toEqual(['vip', 'expo'])

    handleChangeSearchValue([field], 'k', 'value', [{ ...normal }])
    expect(field.value).toBe('普通')
    expect(checkedOf(content)).toEqual(['normal'])
  })

  it('reports nothing when no field has the key', () => {
    // The result is an empty object, not null, so `v_index` is undefined and must be checked
    // before it is used as a position.
    expect(handleChangeSearchValue([filter('input')], 'nope', 'value', 'x')).toEqual({})
  })
})

// ---- forms -----------------------------------------------------------------------------------

const options = () => [{ value: '安装' }, { value: '维修' }, { value: '保养' }]
/**
 * The id `f` makes submitted results read `{ f: … }`. `extra` replaces whole properties: a test
 * that passes its own `config` loses the default label, placeholder and `required` unless it
 * repeats them.
 */
const formField = (component: string, extra: Partial<FormFieldShape> = {}): FormFieldShape => ({
  id: 'f',
  component,
  config: { label: '字段', placeholder: '请填写字段', required: 0 },
  ...extra,
})
const withContent = (component: string, content: unknown) => formField(component, { config: { label: '字段', placeholder: 'p', content } })
/**
 * Checkbox options carry their mark in `select`, while tags carry theirs in `checked`.
 */
const selected = (f: FormFieldShape) => (f.config!.content as Array<{ value: string; select?: boolean }>).filter((o) => o.select).map((o) => o.value)

describe('handleFormDefaultValue', () => {
  // Undefined and null both become "", which also clears an old value, but 0 and false are kept.
  // An editor field stores two texts: `value` with the picture style added for display, and
  // `value_t` exactly as the record had it.
  it.each<[string, FormFieldShape, unknown, Partial<FormFieldShape>]>([
    ['text', formField('input'), '老客户', { value: '老客户' }],
    ['number 0 stays 0', formField('input-number'), 0, { value: 0 }],
    ['switch off stays false', formField('switch'), false, { value: false }],
    ['switch on', formField('switch'), 1, { value: 1 }],
    ['missing value', formField('input', { value: 'old' }), undefined, { value: '' }],
    ['null value', formField('textarea'), null, { value: '' }],
    ['stars', formField('Rate'), 4, { value: 4 }],
    ['staff record', formField('staff'), { id: 3, name: '赵敏' }, { value: { id: 3, name: '赵敏' } }],
    ['map takes the address only', formField('map'), '南京市鼓楼区中山路1号', { value: '南京市鼓楼区中山路1号' }],
    ['editor', formField('editor'), '<p><img src="a"></p>', { value: '<p><img style="max-width:100%;height:auto" src="a"></p>', value_t: '<p><img src="a"></p>' }],
    ['editor without value', formField('editor'), undefined, { value: '', value_t: '' }],
  ])('%s', (_, field, value, after) => {
    const list = [field]
    expect(handleFormDefaultValue(list, { f: value })).toBe(list)
    expect(field).toMatchObject(after)
    // The record gives a map field only its address text, so no position may appear on the field.
    if (field.component === 'map') expect(field).not.toHaveProperty('lat')
  })

  it('ticks the options a checkbox value names and submits the same text untouched', () => {
    const field = withContent('checkbox', options())
    handleFormDefaultValue([field], { f: '安装,保养' })
    expect(selected(field)).toEqual(['安装', '保养'])
    expect(checkCommonForm([field])).toEqual({ f: '安装,保养' })
  })

  it('picks and marks the tags a record names, in its order', () => {
    const content = tree()
    const field = withContent('label', content)
    handleFormDefaultValue([field], { f: 'expo,vip' })
    expect(field.value).toBe('expo,vip')
    // A record names tags by `la_va`, whereas a pick by the user stores labels in `value`.
    // `value_arr` holds the tag objects in both cases, in the order of the text, so submission
    // gives `la_va` values either way.
    expect(field.value_arr!.map((t) => t.label)).toEqual(['展会', 'VIP'])
    expect(checkedOf(content)).toEqual(['vip', 'expo'])
    expect(checkCommonForm([field])).toEqual({ f: 'expo,vip' })
  })

  it('keeps 0 and false through a saved edit', () => {
    const list = [formField('input-number', { id: 'n' }), formField('switch', { id: 's' })]
    handleFormDefaultValue(list, { n: 0, s: false })
    // The false kept on loading leaves as 0, because submission turns a switch into 1 or 0; the
    // number 0 goes out unchanged.
    expect(checkCommonForm(list)).toEqual({ n: 0, s: 0 })
  })

  it('does nothing without fields or without a record', () => {
    const list = [formField('input', { value: 'x' })]
    // Without a record the old "x" stays. A record that merely lacks the key would have emptied
    // the field.
    handleFormDefaultValue(list, null)
    handleFormDefaultValue([], { f: 'y' })
    expect(list[0]!.value).toBe('x')
  })

  it('survives a tag tree whose groups lack children', () => {
    // A group without `children` and an entry that is no object are both passed over. `value_arr`
    // still becomes an empty list.
    const field = withContent('label', [{ label: '组', value: 'g' }, 'junk'])
    expect(() => handleFormDefaultValue([field], { f: 'vip' })).not.toThrow()
    expect(field.value_arr).toEqual([])
  })
})

describe('changeFormData', () => {
  const attachments = [{ id: 11, file_path: 'https://x.example/a.png' }]
  // The value of a map field is address, place, latitude, longitude; that of a location has no
  // place, so its latitude sits at index 1 instead of 2. Address and place are joined with nothing
  // between them.
  it.each<[string, FormFieldShape, unknown, Partial<FormFieldShape>]>([
    ['map joins address and place', formField('map'), ['江苏省南京市', '新街口广场', 32.04, 118.78], { value: '江苏省南京市新街口广场', lat: 32.04, lng: 118.78 }],
    ['location', formField('location'), ['江苏省南京市', 32.04, 118.78], { value: '江苏省南京市', lat: 32.04, lng: 118.78 }],
    ['editor', formField('editor'), '<img src="b">', { value: '<img style="max-width:100%;height:auto" src="b">', value_t: '<img src="b">' }],
    ['text', formField('input'), '一台', { value: '一台' }],
    ['switch', formField('switch', { value: '' }), true, { value: true }],
    ['stars', formField('Rate'), 2, { value: 2 }],
    ['picked record', formField('business'), { id: 6, name: '数控改造' }, { value: { id: 6, name: '数控改造' } }],
    ['uploads', formField('uploadImage'), attachments, { value: attachments }],
  ])('%s', (_, field, value, after) => {
    expect(changeFormData('f', value, field)).toBe(field)
    expect(field).toMatchObject(after)
  })

  it('unticking a check box clears its option as well as the value', () => {
    const field = withContent('checkbox', options())
    changeFormData('f', '安装,维修', field)
    // The new value is the complete text of what is still ticked, not the option that changed. The
    // marks are rebuilt from it, so 安装 loses its mark.
    changeFormData('f', '维修', field)
    expect(field.value).toBe('维修')
    expect(selected(field)).toEqual(['维修'])
  })

  it('stores picked tags as chips and labels, and unpicking clears the mark', () => {
    const content = tree()
    const field = withContent('label', content)
    const [vip, normal] = content[0]!.children!
    changeFormData('f', [vip, normal], field)
    expect(field).toMatchObject({ value: 'VIP,普通', value_arr: [vip, normal] })
    changeFormData('f', [normal], field)
    expect(checkedOf(content)).toEqual(['normal'])
    // The field's `value` is the label 普通, yet "normal" is sent: submission reads `la_va` from
    // `value_arr`, which therefore has to be kept in step with `value`.
    expect(checkCommonForm([field])).toEqual({ f: 'normal' })
  })
})

describe('storeFieldChange', () => {
  it('stores the value and puts the field back in its place, whatever type its id has', () => {
    // The second id is a number cast past its type, and the call below looks it up as the text
    // "7". Ids are therefore compared without regard to type.
    const list = [{ ...formField('input'), id: 'a' }, { ...formField('input'), id: 7 as unknown as string }]
    const [first, second] = list
    storeFieldChange(list, '7', '两台', second!)
    expect(list).toEqual([first, { ...second, value: '两台' }])
    expect(list[0]).toBe(first)
  })

  it('leaves a list without the field, or no list, as it is', () => {
    const list = [{ ...formField('input'), id: 'a' }]
    // The field passed in is not in the list. It is not appended, and the existing field `a` gets
    // no value.
    storeFieldChange(list, 'b', 'x', { ...formField('input'), id: 'b' })
    expect(list.map((f) => f.value)).toEqual([undefined])
    expect(() => storeFieldChange(null, 'a', 'x', formField('input'))).not.toThrow()
  })
})

describe('checkCommonForm', () => {
  // How each kind is sent: uploads as ids joined by commas, records as their id, and a position
  // under the extra keys `f_lat` and `f_lng`. An empty optional field is sent as "", but a field
  // with no `value` adds no key. Typed text goes out unchanged, so spaces stay and "12.50" does
  // not turn into 12.5.
  it.each<[string, FormFieldShape, Record<string, unknown>]>([
    ['uploads as ids', formField('uploadImage', { value: [{ id: 1 }, { id: 2 }] }), { f: '1,2' }],
    ['optional uploads all removed', formField('uploadFile', { value: [], config: { placeholder: 'p', required: 0 } }), { f: '' }],
    ['map with its position', formField('map', { value: '南京新街口', lat: 32.04, lng: 118.78 }), { f: '南京新街口', f_lat: 32.04, f_lng: 118.78 }],
    ['location with its position', formField('location', { value: '南京', lat: 32, lng: 118 }), { f: '南京', f_lat: 32, f_lng: 118 }],
    ['picked staff', formField('staff', { value: { id: 5, name: '李娜' } }), { f: 5 }],
    ['no department', formField('department', { value: '' }), { f: '' }],
    ['switch never touched', formField('switch', { value: '' }), { f: '' }],
    ['switch on', formField('switch', { value: true }), { f: 1 }],
    ['switch off', formField('switch', { value: false }), { f: 0 }],
    ['tags as la_va', formField('label', { value: 'VIP,展会', value_arr: [{ la_va: 'vip' }, { la_va: 'expo' }] }), { f: 'vip,expo' }],
    ['no tags', formField('label', { value: '' }), { f: '' }],
    ['text', formField('input', { value: '备注' }), { f: '备注' }],
    ['text with its spaces', formField('input', { value: ' 备注 ' }), { f: ' 备注 ' }],
    ['field without value', formField('input'), {}],
    ['money as typed', formField('input-money', { value: '12.50' }), { f: '12.50' }],
    ['money left empty', formField('input-money', { value: '' }), { f: '' }],
    ['a count', formField('input-number', { value: '120' }), { f: '120' }],
    ['a count the server sent', formField('input-number', { value: 35 }), { f: 35 }],
    ['an address', formField('input-email', { value: 'li.na@hd-tech.cn' }), { f: 'li.na@hd-tech.cn' }],
    ['no address', formField('input-email', { value: '' }), { f: '' }],
  ])('%s', (_, field, params) => {
    expect(checkCommonForm([field])).toEqual(params)
    expect(ui.toasts()).toEqual([])
  })

  // Once a field is required, 0 stars, false, spaces only and an empty list all count as unfilled.
  // Field `c` is unfilled too, but the check stops at `b`, so just one toast appears.
  it.each<[string, unknown]>([
    ['no star given', 0],
    ['switch off', false],
    ['empty text', ''],
    ['only spaces', '   '],
    ['no value', undefined],
    ['every file removed', []],
  ])('stops at a required field with %s and names only the first', (_, value) => {
    const list = [
      formField('input', { id: 'a', value: 'ok' }),
      formField('Rate', { id: 'b', value, config: { placeholder: '请评分', required: 1 } }),
      formField('input', { id: 'c', config: { placeholder: '请填写备注', required: '1' } }),
    ]
    // A deep copy, because the fields are plain objects that could be changed in place; a refused
    // form must keep what the user entered.
    const before = structuredClone(list)
    expect(checkCommonForm(list)).toBeUndefined()
    expect(ui.toasts()).toEqual(['请评分'])
    expect(list).toEqual(before)
  })

  // The field is optional, so being malformed is the sole ground for refusal. The toast is the
  // general one even though the label is 成交金额.
  it.each(['-5', '1..5', '12.345', 'abc', '1e9', '0.005'])('refuses the money %j', (value) => {
    expect(checkCommonForm([formField('input-money', { value, config: { label: '成交金额', required: 0 } })])).toBeUndefined()
    expect(ui.toasts()).toEqual(['请输入正确的金额'])
  })

  // A malformed value is named as malformed, never with the text asking for an empty field.
  it.each<[string, string, string, string]>([
    ['input-number', '员工人数', '12a', '请输入正确的员工人数'],
    ['input-number', '员工人数', '-3', '请输入正确的员工人数'],
    ['input-number', '员工人数', '1.5', '请输入正确的员工人数'],
    ['input-email', '公司邮箱', 'abc', '请输入正确的邮箱'],
    ['input-email', '公司邮箱', 'a@b', '请输入正确的邮箱'],
    ['input-email', '公司邮箱', 'li na@hd.cn', '请输入正确的邮箱'],
    ['input-mobile', '公司电话', 'abcd', '请输入正确的电话'],
    ['input-mobile', '公司电话', '0571-8888x', '请输入正确的电话'],
    ['input-mobile', '公司电话', '+-()', '请输入正确的电话'],
  ])('refuses a %s (%s) holding %j with %s', (component, label, value, message) => {
    // All these fields are optional, so a format is checked as soon as something is typed. The
    // number message takes in the field's label, while 公司邮箱 and 公司电话 get the fixed words 邮箱 and
    // 电话. "+-()" is refused although a phone number may contain each of these signs: it has no
    // digit.
    expect(checkCommonForm([formField(component, { value, config: { label, placeholder: `请输入${label}`, required: 0 } })])).toBeUndefined()
    expect(ui.toasts()).toEqual([message])
  })

  // Spaces, hyphens, a plus sign and both ASCII and full-width brackets are accepted, and the
  // number is sent with them still in it.
  it.each(['13812345678', '+86 138 1234 5678', '(0571) 8888-6666', '（0571）88886666'])('takes the phone number %j as typed', (value) => {
    expect(checkCommonForm([formField('input-mobile', { value })])).toEqual({ f: value })
  })

  it.each<[string, string, string, boolean]>([
    ['2027-01-05 18:00', '2027-01-05 09:00', 'TimePicker', false],
    ['2027-01-05 09:00', '2027-01-05 18:00', 'TimePicker', true],
    ['2027-01-05 09:00', '2027-01-05 09:00', 'TimePicker', true],
    ['2027-01-06', '2027-01-05', 'DatePicker', false],
    ['2027-01-06', '', 'DatePicker', true],
  ])('start %j, end %j (%s) passes: %s', (start, end, component, ok) => {
    // The two fields are paired by their ids `start_time` and `end_time`. Equal times pass, and
    // with no end there is nothing to compare, so "2027-01-06" with "" passes too.
    const list = [formField(component, { id: 'start_time', value: start }), formField(component, { id: 'end_time', value: end })]
    expect(checkCommonForm(list) !== undefined).toBe(ok)
    expect(ui.toasts()).toEqual(ok ? [] : ['结束时间不能早于开始时间'])
  })
})
