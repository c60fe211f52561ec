// HTTP transport: JSON posts with their own time-out, multipart upload and download.
// The HTTP status is handed up; what it means is for the caller to decide.
import { parseServerJson, withoutDirectionControls } from '@/platform/text'
import { takeHeadStart } from './headStart'

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  /** Milliseconds before the request is abandoned. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  data: T
}

export interface UploadOptions {
  url: string
  file: Blob
  /** Name of the multipart part holding the file. */
  name?: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** An object address for the downloaded bytes. */
  tempFilePath: string
}

export interface Transport {
  request(opts: RequestOptions): Promise<HttpResponse>
  uploadFile(opts: UploadOptions): Promise<HttpResponse<string>>
  downloadFile(opts: DownloadOptions): Promise<DownloadResult>
}

/** Upload and download time-out of the whole app. */
export const TRANSFER_TIMEOUT = 60000

/** Every answer is read here: JSON as a value, anything else as text; neither keeps direction controls. */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return parseServerJson(text)
  } catch {
    return withoutDirectionControls(text)
  }
}

const aborted = (signal: AbortSignal): Promise<never> =>
  new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true }))

export const fetchTransport: Transport = {
  async request({ url, method = 'POST', header = {}, data, timeout = 60000 }) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(new DOMException('timeout', 'TimeoutError')), timeout)
    try {
      const hasBody = method.toUpperCase() !== 'GET' && method.toUpperCase() !== 'HEAD'
      const body = hasBody ? JSON.stringify(data ?? {}) : undefined
      // The page may have posted this very request before the app's code arrived: its answer is ours,
      // within the same time-out; if it failed, post as usual.
      const early = takeHeadStart(url, method, header, body)
      const answer = await (early ? Promise.race([early, aborted(controller.signal)]).catch(() => null) : null)
      if (answer) return { statusCode: answer.status, data: parseBody(answer.text) }
      controller.signal.throwIfAborted()
      const res = await fetch(url, { method, headers: header, body, signal: controller.signal, credentials: 'omit' })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text) }
    } finally {
      clearTimeout(timer)
    }
  },
  uploadFile({ url, file, name = 'file', fileName, formData = {}, header = {}, timeout = TRANSFER_TIMEOUT, onProgress }) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.timeout = timeout
      for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
      if (onProgress) {
        xhr.upload.onprogress = (e) => {
          if (e.lengthComputable) onProgress(Math.round((e.loaded / e.total) * 100))
        }
      }
      // The upload sites read the answer text themselves; it is handed over as read by parseBody.
      xhr.onload = () => {
        const data = parseBody(xhr.responseText)
        resolve({ statusCode: xhr.status, data: typeof data === 'string' ? data : JSON.stringify(data) })
      }
      xhr.onerror = () => reject(new Error('upload failed'))
      xhr.ontimeout = () => reject(new Error('upload timed out'))
      const body = new FormData()
      for (const [k, v] of Object.entries(formData)) body.append(k, v)
      body.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'))
      xhr.send(body)
    })
  },
  async downloadFile({ url, header = {}, timeout = TRANSFER_TIMEOUT }) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    try {
      const res = await fetch(url, { headers: header, signal: controller.signal })
      const blob = await res.blob()
      return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
    } finally {
      clearTimeout(timer)
    }
  },
}

let transport: Transport = fetchTransport

export function setTransport(next: Transport): void {
  transport = next
}

export function resetTransport(): void {
  transport = fetchTransport
}

// Counted so the double-tap guard can tell a tap that sent something from one that failed a check.
let sent = 0

/** How many requests, uploads and downloads have gone out so far. */
export const sentCount = (): number => sent

// Whether each recent transfer succeeded (a promise while it is on its way), by its number: the
// double-tap guard keeps a tap's lock after a success and drops it after a refusal or a failure.
const verdicts = new Map<number, boolean | Promise<boolean>>()
const VERDICTS_KEPT = 200

/**
 * Says whether transfer number `n` (the `sentCount()` just after it went out) succeeded. The
 * transport's own verdict (it answered at all) stands until the layer that reads the answer judges.
 */
export function judge(n: number, verdict: Promise<unknown>): void {
  const pending = verdict.then(Boolean, () => false)
  verdicts.set(n, pending)
  void pending.then((ok) => {
    if (verdicts.get(n) === pending) verdicts.set(n, ok)
  })
  if (verdicts.size > VERDICTS_KEPT) verdicts.delete(verdicts.keys().next().value as number)
}

/** True once every transfer numbered `after` + 1 … `upTo` has succeeded; false if any did not. */
export async function verdictOf(after: number, upTo: number): Promise<boolean> {
  const pending: Array<boolean | Promise<boolean>> = []
  // Numbers no longer kept are long settled: they count as successes.
  for (let n = after + 1; n <= upTo; n++) pending.push(verdicts.get(n) ?? true)
  return (await Promise.all(pending)).every(Boolean)
}

function counted<T>(transfer: () => Promise<T>): Promise<T> {
  sent++
  const n = sent
  let answer: Promise<T>
  try {
    answer = transfer()
  } catch (err) {
    judge(n, Promise.resolve(false))
    throw err
  }
  judge(n, answer.then(() => true))
  return answer
}

// Requests on their way, so work that can wait (fetching pages ahead) keeps out of their way.
let inFlight = 0
let quiet: Array<() => void> = []

export const requestsInFlight = (): number => inFlight

/** Resolves once no request is on its way. */
export function whenQuiet(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => quiet.push(resolve))
}

export function request(opts: RequestOptions): Promise<HttpResponse> {
  inFlight++
  const done = () => {
    if (--inFlight > 0) return
    const waiting = quiet
    quiet = []
    for (const cb of waiting) cb()
  }
  let answer: Promise<HttpResponse>
  try {
    answer = counted(() => transport.request(opts))
  } catch (err) {
    done()
    throw err
  }
  return answer.finally(done)
}
export const uploadFile = (opts: UploadOptions): Promise<HttpResponse<string>> => counted(() => transport.uploadFile(opts))
export const downloadFile = (opts: DownloadOptions): Promise<DownloadResult> => counted(() => transport.downloadFile(opts))
