// The demo server: answers the client's server paths from memory, as Connect middleware
// that Vite's dev and preview servers mount beside the client.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fail, now, setClock, type DemoContext, type DemoFamily, type Envelope } from './core'
import { db, resetShared, staffById, UPLOAD_BASE, uploadAt } from './data'
import { documentAt, isPicturePath } from './documents'
import { families } from './handlers'
import { picturePng, placeholderPng } from './picturePng'
import { resetThrottle } from './signInThrottle'
import { MAX_UPLOAD_BYTES, sendUpload, UPLOAD_TOO_LARGE } from './uploads'

export const API_BASE = '/addons/orvex'
export const IMG_BASE = '/assets/addons/orvex/mini'

const routes = new Map<string, { family: DemoFamily; open: boolean }>()
for (const family of families) {
  const open = new Set(family.open ?? [])
  for (const path of Object.keys(family.routes)) {
    if (routes.has(path)) throw new Error(`demo server: ${path} is answered by two families`)
    routes.set(path, { family, open: open.has(path) })
  }
}

export function resetAll(): void {
  resetShared()
  resetThrottle()
  for (const family of families) family.reset()
}
resetAll()

/** The test runner's controls (`/__demo/*`) exist only on a server it started (`DEMO_CONTROLS=on`). */
const controlsOn = process.env.DEMO_CONTROLS === 'on'

/** The only path that takes a multipart body. */
const UPLOAD_ROUTE = '/common/upload'

export const MAX_JSON_BYTES = 1024 * 1024
/** Room for the form fields and boundaries around the largest file. */
const MAX_MULTIPART_BYTES = MAX_UPLOAD_BYTES + 64 * 1024
/** Longest text of a request: far beyond what anyone types on a phone, far below what fills memory. */
export const MAX_TEXT_LENGTH = 20000
export const TEXT_TOO_LONG = `内容过长，单项文字不能超过${MAX_TEXT_LENGTH}字`

/** The body, or null when it passed `limit` bytes; the rest is read and dropped so the answer arrives. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= limit) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : null))
    req.on('error', reject)
  })
}

/** A percent-encoded path, or '' when it is malformed. */
function decoded(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return ''
  }
}

/** Whether any text of a parsed body is longer than MAX_TEXT_LENGTH. */
function holdsLongText(value: unknown): boolean {
  if (typeof value === 'string') return value.length > MAX_TEXT_LENGTH
  if (value && typeof value === 'object') return Object.values(value).some(holdsLongText)
  return false
}

/** Headers every page and answer carries. */
function guardHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('X-Frame-Options', 'DENY')
  res.setHeader('Referrer-Policy', 'same-origin')
}

function refuseMethod(res: ServerResponse, allow: string): void {
  res.setHeader('Allow', allow)
  send(res, 405, 'text/plain; charset=utf-8', 'method not allowed')
}

/** An answer of the demo server itself; opened as a document, it runs nothing. */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('Content-Security-Policy', 'sandbox')
  res.end(body)
}

function sendJson(res: ServerResponse, value: Envelope | Record<string, unknown>): void {
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify(value))
}

/** Answers a request whose body is left unread, and closes its connection so the body is never taken in. */
function refuseUnread(res: ServerResponse, value: Envelope): void {
  res.setHeader('Connection', 'close')
  sendJson(res, value)
}

async function parseMultipart(req: IncomingMessage, raw: Buffer): Promise<DemoContext['file']> {
  const request = new Request('http://demo.local/', {
    method: 'POST',
    headers: { 'content-type': String(req.headers['content-type'] ?? '') },
    body: new Uint8Array(raw),
  })
  const form = await request.formData()
  const fields: Record<string, string> = {}
  let file: DemoContext['file']
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields[key] = value
    else if (key === 'file') file = { name: value.name || 'file', type: value.type || 'application/octet-stream', bytes: Buffer.from(await value.arrayBuffer()), fields }
  }
  if (file) file.fields = fields
  return file
}

export async function handleDemo(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://demo.local')
  const path = url.pathname
  guardHeaders(res)
  try {
    const isControl = path.startsWith('/__demo/') || path.startsWith(`${API_BASE}/__demo/`)
    if (isControl && !controlsOn) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found')
      return
    }
    const reading = req.method === 'GET' || req.method === 'HEAD'
    if (path === '/__demo/reset' && req.method === 'POST') {
      resetAll()
      sendJson(res, { code: 1, msg: 'reset', data: null })
      return
    }
    // Moves the server's clock, e.g. to a test run's start time; the next reset seeds by it.
    if (path === '/__demo/clock' && req.method === 'POST') {
      let time: unknown = null
      try {
        time = (JSON.parse((await readBody(req, MAX_JSON_BYTES))?.toString('utf8') || '{}') as { time?: unknown }).time
      } catch {
        // a body that is no JSON puts the clock back
      }
      setClock(typeof time === 'number' && Number.isFinite(time) ? new Date(time) : null)
      sendJson(res, { code: 1, msg: 'clock', data: now().getTime() })
      return
    }
    if (path.startsWith(`${UPLOAD_BASE}/`)) {
      if (!reading) return refuseMethod(res, 'GET, HEAD')
      const file = uploadAt(path.slice(UPLOAD_BASE.length + 1).split('/')[0]!)
      if (!file) send(res, 404, 'text/plain', 'not found')
      else sendUpload(res, file)
      return
    }
    // The QR image of a text: the demo draws a plain picture in its place.
    if (path === `${API_BASE}/qrcode/qrcode`) {
      if (!reading) return refuseMethod(res, 'GET, HEAD')
      send(res, 200, 'image/png', placeholderPng(url.searchParams.get('text') ?? ''))
      return
    }
    if (path.startsWith(`${IMG_BASE}/`)) {
      if (!reading) return refuseMethod(res, 'GET, HEAD')
      const under = decoded(path.slice(IMG_BASE.length))
      if (isPicturePath(under)) return send(res, 200, 'image/png', picturePng(under))
      const doc = documentAt(under)
      if (!doc) send(res, 404, 'text/plain', 'not found')
      else sendUpload(res, { id: 0, key: '', staff_id: 0, name: under.split('/').pop()!, type: '', bytes: doc, url: path })
      return
    }
    if (!path.startsWith(`${API_BASE}/`) && !path.startsWith('/__demo/')) {
      next()
      return
    }
    if (req.method !== 'POST') return refuseMethod(res, 'POST')
    const route = path.startsWith('/__demo/') ? path : path.slice(API_BASE.length)
    const entry = routes.get(route)
    // Whatever is refused here is refused before its body is read: the connection closes instead.
    const token = String(req.headers.token ?? '')
    const staffId = db.sessions.get(token)
    const staff = staffId === undefined ? null : (staffById(staffId) ?? null)
    if (!entry?.open && !isControl && !staff) return refuseUnread(res, fail('请先登录', 401))
    if (!entry) return refuseUnread(res, fail(`演示服务器没有这个接口: ${route}`, 404))
    const type = String(req.headers['content-type'] ?? '')
    const multipart = type.startsWith('multipart/form-data')
    if (multipart && route !== UPLOAD_ROUTE) return refuseUnread(res, fail('请求格式错误'))
    const raw = await readBody(req, multipart ? MAX_MULTIPART_BYTES : MAX_JSON_BYTES)
    if (!raw) {
      sendJson(res, fail(multipart ? UPLOAD_TOO_LARGE : '请求内容过大，不能超过1MB'))
      return
    }
    const ctx: DemoContext = { body: {}, staff, token, origin: `http://${req.headers.host ?? 'localhost'}` }
    if (multipart) {
      ctx.file = await parseMultipart(req, raw)
    } else if (raw.length) {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'))
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) ctx.body = parsed as Record<string, unknown>
      } catch {
        sendJson(res, fail('请求格式错误'))
        return
      }
    }
    if (holdsLongText(ctx.body) || (ctx.file && holdsLongText(ctx.file.fields))) {
      sendJson(res, fail(TEXT_TOO_LONG))
      return
    }
    sendJson(res, await entry.family.routes[route]!(ctx))
  } catch (err) {
    // A caller that went away before sending its whole body needs no answer.
    if (req.readableAborted) return
    console.error('[demo-server]', path, err)
    sendJson(res, fail('演示服务器内部错误'))
  }
}
