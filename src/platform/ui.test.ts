import { beforeAll, describe, expect, it, vi } from 'vitest'

describe('image preview', () => {
  // The preview is loaded on first use; load it once up front so no case waits for it.
  beforeAll(async () => {
    await Promise.all([import('vant/es/image-preview/index.mjs'), import('vant/es/image-preview/style/index.mjs')])
  }, 30000)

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
    await vi.waitFor(() => expect(spy).toHaveBeenCalled(), { timeout: 5000 })
    expect(spy.mock.calls[0]![0]).toMatchObject({ startPosition: expected })
  })
})

describe('loading indicator and messages', () => {
  it('keeps a message on screen when a later request starts, and shows the indicator once it is gone', async () => {
    const vant = await import('vant')
    const loading = vi.spyOn(vant, 'showLoadingToast').mockImplementation(() => undefined as never)
    vi.spyOn(vant, 'showToast').mockImplementation(() => undefined as never)
    const closing = vi.spyOn(vant, 'closeToast').mockImplementation(() => undefined)
    const { vantUi } = await import('./ui')
    await vi.dynamicImportSettled()
    vi.useFakeTimers()
    vantUi.toast('请填写客户需求')
    vantUi.showLoading('加载中……')
    vantUi.hideLoading()
    await vi.advanceTimersByTimeAsync(0)
    expect(loading).not.toHaveBeenCalled()
    expect(closing).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1600)
    vantUi.showLoading('加载中……')
    vantUi.hideLoading()
    await vi.advanceTimersByTimeAsync(0)
    expect(loading).toHaveBeenCalledTimes(1)
    expect(closing).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
