// One file to the upload address. The answer is envelope text that the upload site reads itself:
// the request layer does not see uploads, so its code handling (sign-in page and the like) does not apply.
import { uploadUrl } from '@/api/index'
import { judge, sentCount, uploadFile } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'

/** What the server stored: `data` of the upload answer. */
export interface UploadedFile {
  id: number | string
  url: string
  name: string
  [key: string]: unknown
}

export type UploadOutcome =
  | { ok: true; data: UploadedFile }
  /** A code other than 1; `msg` is the server's message as it came. */
  | { ok: false; refused: true; msg: unknown }
  /** No answer, or an answer that is no envelope. */
  | { ok: false; refused: false }

export const UPLOAD_FAILED = '上传失败'

export interface SendOptions {
  fileName?: string
  header?: Record<string, string>
  onProgress?: (percent: number) => void
}

function storedToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

function parseEnvelope(text: unknown): Record<string, unknown> | null {
  let body: unknown = text
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('code' in body)) return null
  return body as Record<string, unknown>
}

const isSuccess = (code: unknown): boolean => code === 1 || code === '1'

export function sendFile(file: Blob, options: SendOptions = {}): Promise<UploadOutcome> {
  const outcome = send(file, options)
  judge(
    sentCount(),
    outcome.then((o) => o.ok),
  )
  return outcome
}

async function send(file: Blob, { fileName, header = {}, onProgress }: SendOptions): Promise<UploadOutcome> {
  let answer: unknown
  try {
    const res = await uploadFile({ url: uploadUrl, file, name: 'file', fileName, header: { token: storedToken(), ...header }, onProgress })
    answer = res.data
  } catch (err) {
    console.error('[upload] transport failure', err)
    return { ok: false, refused: false }
  }
  const env = parseEnvelope(answer)
  if (!env) {
    console.error('[upload] answer is no envelope', answer)
    return { ok: false, refused: false }
  }
  if (!isSuccess(env.code)) return { ok: false, refused: true, msg: env.msg }
  const data = env.data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    console.error('[upload] success without a stored file', env)
    return { ok: false, refused: false }
  }
  return { ok: true, data: data as UploadedFile }
}

/** The server's message for a refusal, or the generic failure text when it gave none. */
export function refusalText(msg: unknown): string {
  if (typeof msg === 'string' && msg !== '') return msg
  if (typeof msg === 'number') return String(msg)
  return UPLOAD_FAILED
}
