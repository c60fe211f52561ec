import { describe, expect, it, vi } from 'vitest'

describe('image preview', () => {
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
    await vi.waitFor(() => expect(spy).toHaveBeenCalled())
    expect(spy.mock.calls[0]![0]).toMatchObject({ startPosition: expected })
  })
})
