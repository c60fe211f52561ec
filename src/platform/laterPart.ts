// The parts of a page that it draws only once used, each in a chunk of its own.
import { addLaterPart } from './pageLoading'
import { NETWORK_FAILURE, toast } from './ui'

/**
 * A part of the page `path` that it draws only once used (a drawer, a picker): not in the page's
 * chunk, its own chunk is fetched ahead with the page's links, so the first use rarely waits for
 * the network. A use whose code cannot be fetched says so and gets null; the next use tries again.
 */
export function laterPart<T>(path: string, load: () => Promise<T>): () => Promise<T | null> {
  let loading: Promise<T> | null = null
  const fetchPart = (): Promise<T> =>
    (loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    }))
  addLaterPart(path, fetchPart)
  return () =>
    fetchPart().catch((err: unknown) => {
      console.warn('[platform/laterPart] a part of the page failed to load', err)
      toast(NETWORK_FAILURE)
      return null
    })
}
