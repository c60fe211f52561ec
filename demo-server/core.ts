// Building blocks shared by every family of demo handlers.
import { randomBytes } from 'node:crypto'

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
  /** The unguessable part of its address. */
  key: string
  /** Who uploaded it; 0 for a file the server made. */
  staff_id: number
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

let clockOffset = 0

/** The demo server's present moment: every date it seeds or stamps is counted from this one clock. */
export function now(): Date {
  return new Date(Date.now() + clockOffset)
}

/** Moves the server's clock to `at` (the clock keeps running from there); null puts it back. */
export function setClock(at: Date | null): void {
  clockOffset = at ? at.getTime() - Date.now() : 0
}

/** A date `days` from today as "YYYY-MM-DD". */
export function day(days = 0): string {
  const d = new Date(now().getTime() + days * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A date-time `days` from now as "YYYY-MM-DD HH:mm:ss". */
export function dateTime(days = 0, hour = 9, minute = 30): string {
  return `${day(days)} ${pad(hour)}:${pad(minute)}:00`
}

/** Like dateTime, for something that already happened: a time later today becomes the present minute. */
export function pastTime(days = 0, hour = 9, minute = 30): string {
  const at = dateTime(days, hour, minute)
  const present = presentMinute()
  return at > present ? present : at
}

/** The present minute as "YYYY-MM-DD HH:mm:00". */
export function presentMinute(): string {
  const d = now()
  return dateTime(0, d.getHours(), d.getMinutes())
}

const DAY = 86400000
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The dates [from, to) that a time filter names: a preset or "YYYY-MM-DD,YYYY-MM-DD". */
export function timeRange(times: string, at = now()): [Date, Date] | null {
  if (!times) return null
  const custom = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(times)
  if (custom) return [new Date(`${custom[1]}T00:00:00`), new Date(new Date(`${custom[2]}T00:00:00`).getTime() + DAY)]
  const m = /^(this|last|next)(week|month|quarter|year)$/.exec(times)
  const today = startOfDay(at)
  const days = { today: 0, yesterday: -1, tomorrow: 1 }[times]
  if (days !== undefined) {
    const from = new Date(today.getTime() + days * DAY)
    return [from, new Date(from.getTime() + DAY)]
  }
  if (!m) return null
  const shift = m[1] === 'last' ? -1 : m[1] === 'next' ? 1 : 0
  const y = today.getFullYear()
  if (m[2] === 'week') {
    const monday = new Date(today.getTime() - ((today.getDay() + 6) % 7) * DAY + shift * 7 * DAY)
    return [monday, new Date(monday.getTime() + 7 * DAY)]
  }
  const months = m[2] === 'month' ? 1 : m[2] === 'quarter' ? 3 : 12
  const first = Math.floor(today.getMonth() / months) * months + shift * months
  return [new Date(y, first, 1), new Date(y, first + months, 1)]
}

/** What other lists say about a record: its name, submitter, time and approval state. */
export interface RecordBrief {
  name: string
  staff_id: number
  createtime: string
  check_status: number
  money?: string
}
