// A phone whose downloads are scripted, for the tests of what saves files: each download answers
// the status `answer` gives for its address (or throws its error) and is kept in `asked`.
import { afterEach, beforeEach } from 'vitest'
import { resetTransport, setTransport, type DownloadOptions, type Transport } from '@/platform/http'
import { fakeMedia, resetMedia, setMedia } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'

export function scriptedDownloads() {
  const state = {
    ui: fakeUi(),
    media: fakeMedia(),
    asked: [] as DownloadOptions[],
    answer: (_url: string): number | Error => 200,
  }
  beforeEach(() => {
    state.ui = fakeUi()
    setUi(state.ui.impl)
    state.media = fakeMedia()
    setMedia(state.media.impl)
    setStorageSync('token', 'tok-9')
    state.asked = []
    state.answer = () => 200
    setTransport({
      downloadFile: async (opts: DownloadOptions) => {
        state.asked.push(opts)
        const status = state.answer(opts.url)
        if (status instanceof Error) throw status
        return { statusCode: status, blob: new Blob(['x']), tempFilePath: `blob:${opts.url}` }
      },
    } as unknown as Transport)
  })
  afterEach(() => {
    resetUi()
    resetMedia()
    resetTransport()
    localStorage.clear()
  })
  return state
}
