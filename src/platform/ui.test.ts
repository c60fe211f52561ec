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
