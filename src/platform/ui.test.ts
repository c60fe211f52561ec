/*
 * Checks where an image preview opens, when the loading indicator and messages reach the screen,
 * and what the indicator puts in the document. The timing cases replace the toast functions with
 * spies and move a fake clock, so they test only the decisions taken in ui.ts. The last case calls
 * the toast module directly and stubs Vant's toast beneath it. Modules are imported inside the
 * cases and keep their state, such as the last message and its deadline, from one step to the
 * next.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

describe('image preview', () => {
  // The preview is loaded on first use; load it once up front so no case waits for it.
  beforeAll(async () => {
    await Promise.all([import('vant/es/image-preview/index.mjs'), import('vant/es/image-preview/style/index.mjs')])
  }, 30000)

  // Columns are the list, the requested position or address, and the expected index among
  // non-empty entries. For position 2 of a, empty, c, one usable entry comes before c, so the
  // preview opens at 1.
  it.each([
    [['a', '', 'c'], 2, 1],
    [['a', '', 'c'], 0, 0],
    [['', 'b'], 1, 0],
    [['a', 'b'], 'b', 1],
  ] as Array<[string[], number | string, number]>)('opens %j at %j on picture %i', async (urls, current, expected) => {
    const vant = await import('vant/es/image-preview/index.mjs')
    const spy = vi.spyOn(vant, 'showImagePreview').mockImplementation(() => undefined as never)
    const { vantUi } = await import('./ui')
    vantUi.previewImage(urls, current)
    // previewImage returns before its imports resolve, so the call has to be waited for.
    await vi.waitFor(() => expect(spy).toHaveBeenCalled(), { timeout: 5000 })
    expect(spy.mock.calls[0]![0]).toMatchObject({ startPosition: expected })
  })
})

describe('loading indicator and messages', () => {
  it('shows the indicator of every request still waiting at the next frame, also right after a message, and brings the message back', async () => {
    const toasts = await import('./toast')
    const loading = vi.spyOn(toasts, 'showLoading').mockImplementation(() => undefined)
    const message = vi.spyOn(toasts, 'showMessage').mockImplementation(() => undefined)
    const closing = vi.spyOn(toasts, 'hideLoading').mockImplementation(() => undefined)
    const { vantUi } = await import('./ui')
    // ui.ts starts fetching the toast module as it loads; with that settled, queued toast work
    // needs only promise turns once the clock is fake.
    await vi.dynamicImportSettled()
    vi.useFakeTimers()
    // Toast work runs just after the code that asked for it; the indicator with the next frame.
    const settle = () => vi.advanceTimersByTimeAsync(0)
    // Twenty milliseconds outlast a 16 ms frame and the zero-delay timer chained to it.
    const frame = () => vi.advanceTimersByTimeAsync(20)
    vantUi.toast('请填写客户需求')
    vi.advanceTimersByTime(200)
    vantUi.showLoading('加载中……')
    await frame()
    expect(loading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(80)
    vantUi.hideLoading()
    await settle()
    // The rest of its 1500 ms.
    expect(message).toHaveBeenLastCalledWith(expect.objectContaining({ message: '请填写客户需求', duration: 1200 }))
    // The returning message takes the indicator's place, so no separate hide is queued.
    expect(closing).not.toHaveBeenCalled()
    // The clock goes from 300 to 1300 ms, and the next frame takes it to 1320. The message was due
    // to end at 1500, so 180 ms are left and the minimum of 1000 applies, moving its end to 2320.
    vi.advanceTimersByTime(1000)
    vantUi.showLoading('加载中……')
    await frame()
    vantUi.hideLoading()
    await settle()
    // Never shorter than a second, however little of its time was left.
    expect(message).toHaveBeenCalledTimes(3)
    expect(message).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 1000 }))
    // This passes the end at 2320, so hiding now closes the indicator and repeats no message.
    vi.advanceTimersByTime(1600)
    vantUi.showLoading('加载中……')
    await frame()
    vantUi.hideLoading()
    await settle()
    expect(loading).toHaveBeenCalledTimes(3)
    expect(closing).toHaveBeenCalledTimes(1)
    expect(message).toHaveBeenCalledTimes(3)
    vi.useRealTimers()
  })

  it.each([
    ['answered before the next frame', () => undefined, 0, 0],
    ['replaced by a message before the next frame', (ui: { toast(t: string): void }) => ui.toast('保存成功'), 0, 1],
  ])('draws no indicator for a request %s', async (_, between, loadings, messages) => {
    const toasts = await import('./toast')
    const loading = vi.spyOn(toasts, 'showLoading').mockImplementation(() => undefined)
    const message = vi.spyOn(toasts, 'showMessage').mockImplementation(() => undefined)
    const closing = vi.spyOn(toasts, 'hideLoading').mockImplementation(() => undefined)
    // The counts below are exact, so calls left on these spies by an earlier case must not be
    // included.
    loading.mockClear()
    message.mockClear()
    closing.mockClear()
    const { vantUi } = await import('./ui')
    vi.useFakeTimers()
    vantUi.showLoading('加载中……')
    between(vantUi)
    // In the second row the toast has already cancelled the request's indicator, so this call
    // returns at once and leaves the message alone.
    vantUi.hideLoading()
    // Long enough for a frame that was not cancelled to have drawn the indicator.
    await vi.advanceTimersByTimeAsync(50)
    expect(loading).toHaveBeenCalledTimes(loadings)
    expect(message).toHaveBeenCalledTimes(messages)
    expect(closing).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('the loading indicator on screen', () => {
  it('shows its text as text above the popups open, gives way to a message, and is made once', async () => {
    const toasts = await import('./toast')
    const vant = await import('./vantToast')
    const message = vi.spyOn(vant, 'showToast').mockImplementation(() => undefined as never)
    const closing = vi.spyOn(vant, 'closeToast').mockImplementation(() => undefined)
    const masks = () => [...document.querySelectorAll<HTMLElement>('.app-loading')]
    // What the popup opened last was given.
    const { useGlobalZIndex } = await import('vant/es/composables/use-global-z-index.mjs')
    // Each call hands out a higher number, so the indicator's own later call must land above this
    // one.
    const popup = useGlobalZIndex()
    toasts.showLoading('<b>加载中</b>……')
    const [mask] = masks()
    expect(mask!.style.display).toBe('')
    expect(mask!.querySelector('.app-loading__text')!.textContent).toBe('<b>加载中</b>……')
    expect(mask!.querySelector('b')).toBeNull()
    expect(Number(mask!.style.zIndex)).toBeGreaterThan(popup)
    // The first message may have to load Vant's toast; once awaited, the toast module holds it and
    // the next showLoading can close it.
    await toasts.showMessage({ message: '保存成功', type: 'success', duration: 1500, forbidClick: false })
    expect(mask!.style.display).toBe('none')
    expect(message).toHaveBeenCalledWith(expect.objectContaining({ message: '保存成功' }))
    // The platform has one toast: a message on screen goes while the indicator shows.
    toasts.showLoading('正在上传中...')
    expect(closing).toHaveBeenCalled()
    toasts.hideLoading()
    expect(masks()).toHaveLength(1)
    expect(mask!.style.display).toBe('none')
    // Hiding changes only the display style, so the last text stays in the reused element.
    expect(mask!.querySelector('.app-loading__text')!.textContent).toBe('正在上传中...')
  })
})
