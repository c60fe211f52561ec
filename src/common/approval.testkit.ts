// A scripted server behind the real request layer, for the tests of the approval pieces.
import { setTransport, type HttpResponse } from '@/platform/http'

type Answer = { code: number | string; msg?: string; data?: unknown }

export interface Sent {
  path: string
  body: Record<string, unknown>
}

export function scriptedServer() {
  const sent: Sent[] = []
  const answers = new Map<string, (body: Record<string, unknown>) => Answer>()
  const held: Array<{ path: string; release: () => void }> = []
  let holding = false

  setTransport({
    request(opts) {
      // The greedy match drops everything through the last `/addons/orvex`, so scripts and
      // assertions name only what follows it; a URL without that part is kept whole.
      const path = opts.url.replace(/^.*\/addons\/orvex/, '')
      const body = (opts.data ?? {}) as Record<string, unknown>
      // Recorded before the answer is worked out, so held requests are listed too. The copy is
      // shallow: nested objects stay shared with the caller.
      sent.push({ path, body: { ...body } })
      const answer = answers.get(path)?.(body) ?? { code: 1, msg: 'ok', data: null }
      const response: HttpResponse = { statusCode: 200, data: { msg: 'ok', ...answer } }
      if (!holding) return Promise.resolve(response)
      // The response is already computed at this point, so a later `answer` does not change a held
      // one. `hold(false)` does not let it go either; that takes its own `release()`.
      return new Promise((resolve) => held.push({ path, release: () => resolve(response) }))
    },
    uploadFile: () => Promise.reject(new Error('unused')),
    downloadFile: () => Promise.reject(new Error('unused')),
  })

  return {
    sent,
    of: (path: string) => sent.filter((s) => s.path === path),
    answer(path: string, answer: Answer | ((body: Record<string, unknown>) => Answer)) {
      answers.set(path, typeof answer === 'function' ? answer : () => answer)
    },
    /** While holding, answers wait until released (in any order). */
    hold(on = true) {
      holding = on
    },
    held,
  }
}
