// A server call mocked in a test never reaches the transport, so the double-tap guard would take
// its tap for one that sent nothing and leave no lock. `sending` makes the mocked call count as a
// request that went out (tests that mock the registry do not set a transport of their own).
import { request, resetTransport, setTransport } from '@/platform/http'

const silent = { request: () => new Promise<never>(() => {}), uploadFile: () => new Promise<never>(() => {}), downloadFile: () => new Promise<never>(() => {}) }

export function sending<T>(answer: T): () => Promise<T> {
  return () => {
    setTransport(silent)
    void request({ url: '' })
    resetTransport()
    return Promise.resolve(answer)
  }
}
