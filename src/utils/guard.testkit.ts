// A server call mocked in a test never reaches the transport, so the double-tap guard would take
// its tap for one that sent nothing. `sending` makes the mocked call count as a request that went
// out and got `answer`: a success, or a refusal when the answer is empty (what the request layer
// hands a page after a refused or failed post). Tests that mock the registry set no transport.
import { judge, request, resetTransport, sentCount, setTransport } from '@/platform/http'

export function sending<T>(answer: T | Promise<T>): () => Promise<T> {
  return () => {
    const reply = Promise.resolve(answer)
    const settled = () => ({ statusCode: 200, data: null })
    const never = () => new Promise<never>(() => {})
    setTransport({ request: () => reply.then(settled, settled), uploadFile: never, downloadFile: never })
    void request({ url: '' })
    resetTransport()
    judge(
      sentCount(),
      reply.then((a) => a !== undefined && a !== null),
    )
    return reply
  }
}
