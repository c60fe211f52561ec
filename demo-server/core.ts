// Building blocks shared by every family of demo handlers.
import { randomBytes } from 'node:crypto'
import { demoNow } from './clock'

export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export interface DemoStaff {
  id: number
  name: string
  img: string
  post: string
  mobile: string
  num: string
  email: string
  sex: number
  department_id: number
  department_name: string
  parent_id: number
  parent_name: string
  account: string
  password: string
  email_code?: string
  [key: string]: unknown
}

export interface UploadedFile {
  id: number
  name: string
  type: string
  bytes: Buffer
  url: string
}

export interface DemoContext {
  /** Parsed JSON body of the post, {} when there is none. */
  body: Record<string, unknown>
  /** The signed-in staff, or null on an open route. */
  staff: DemoStaff | null
  token: string
  /** Origin of the request, used to build absolute file addresses. */
  origin: string
  /** Multipart uploads carry their file here. */
  file?: { name: string; type: string; bytes: Buffer; fields: Record<string, string> }
}

export type Handler = (ctx: DemoContext) => Envelope | Promise<Envelope>

export interface DemoFamily {
  /** Restores the family's data to its seed. Called at start and on /__demo/reset. */
  reset(): void
  /** Server paths (after the base path), e.g. "/customer/getList". */
  routes: Record<string, Handler>
  /** Paths answered without a token. */
  open?: string[]
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 1, msg, data }
}

export function fail(msg: string, code: number = 0, data: unknown = null): Envelope {
  return { code, msg, data }
}

/** One page of rows in the shape the client's lists expect. */
export function paged<T>(rows: T[], body: Record<string, unknown>, defaultLimit = 10): Envelope {
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || defaultLimit)
  const last_page = Math.max(1, Math.ceil(rows.length / limit))
  return ok({
    data: rows.slice((page - 1) * limit, page * limit),
    current_page: page,
    last_page,
    per_page: limit,
    total: rows.length,
  })
}

export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

/** A text field of the body, '' when absent. */
export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key]
  return v === undefined || v === null ? '' : String(v)
}

export function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A date `days` from today as "YYYY-MM-DD". */
export function day(days = 0): string {
  const d = new Date(demoNow().getTime() + days * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A date-time `days` from now as "YYYY-MM-DD HH:mm:ss". */
export function dateTime(days = 0, hour = 9, minute = 30): string {
  return `${day(days)} ${pad(hour)}:${pad(minute)}:00`
}

/** Like dateTime, for something that already happened: a time later today becomes the present minute. */
export function pastTime(days = 0, hour = 9, minute = 30): string {
  const at = dateTime(days, hour, minute)
  const d = demoNow()
  const now = dateTime(0, d.getHours(), d.getMinutes())
  return at > now ? now : at
}

/** What other lists say about a record: its name, submitter, time and approval state. */
export interface RecordBrief {
  name: string
  staff_id: number
  createtime: string
  check_status: number
  money?: string
}
