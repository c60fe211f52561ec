// The demo server: answers the client's server paths from memory, as Connect middleware
// that Vite's dev and preview servers mount beside the client.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { demoNow, setDemoClock } from './clock'
import { fail, type DemoContext, type DemoFamily, type Envelope } from './core'
import { db, resetShared, staffById, UPLOAD_BASE } from './data'
import { families } from './handlers'
import { picturePng, placeholderPng } from './picturePng'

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
  for (const family of families) family.reset()
}
resetAll()

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

function sendJson(res: ServerResponse, value: Envelope | Record<string, unknown>): void {
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify(value))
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
  try {
    if (path === '/__demo/reset' && req.method === 'POST') {
      resetAll()
      sendJson(res, { code: 1, msg: 'reset', data: null })
      return
    }
    // Moves the server's clock, e.g. to a test run's start time; the next reset seeds by it.
    if (path === '/__demo/clock' && req.method === 'POST') {
      const { time } = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { time?: unknown }
      setDemoClock(typeof time === 'number' && Number.isFinite(time) ? time : null)
      sendJson(res, { code: 1, msg: 'clock', data: demoNow().getTime() })
      return
    }
    if (path.startsWith(`${UPLOAD_BASE}/`)) {
      const id = Number(path.slice(UPLOAD_BASE.length + 1).split('/')[0])
      const file = db.uploads.get(id)
      if (!file) send(res, 404, 'text/plain', 'not found')
      else send(res, 200, file.type, file.bytes)
      return
    }
    // The QR image of a text: the demo draws a plain picture in its place.
    if (path === `${API_BASE}/qrcode/qrcode` && req.method === 'GET') {
      send(res, 200, 'image/png', placeholderPng(url.searchParams.get('text') ?? ''))
      return
    }
    if (path.startsWith(`${IMG_BASE}/`)) {
      send(res, 200, 'image/png', picturePng(path.slice(IMG_BASE.length)))
      return
    }
    if (!path.startsWith(`${API_BASE}/`) && !path.startsWith('/__demo/')) {
      next()
      return
    }
    const route = path.startsWith('/__demo/') ? path : path.slice(API_BASE.length)
    const entry = routes.get(route)
    const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0)
    if (!entry) {
      sendJson(res, fail(`演示服务器没有这个接口: ${route}`, 404))
      return
    }
    const token = String(req.headers.token ?? '')
    const staffId = db.sessions.get(token)
    const staff = staffId === undefined ? null : (staffById(staffId) ?? null)
    const isDemoControl = route.startsWith('/__demo/')
    if (!entry.open && !isDemoControl && !staff) {
      sendJson(res, fail('请先登录', 401))
      return
    }
    const ctx: DemoContext = { body: {}, staff, token, origin: `http://${req.headers.host ?? 'localhost'}` }
    const type = String(req.headers['content-type'] ?? '')
    if (type.startsWith('multipart/form-data')) {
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
    sendJson(res, await entry.family.routes[route]!(ctx))
  } catch (err) {
    console.error('[demo-server]', path, err)
    sendJson(res, fail('演示服务器内部错误'))
  }
}
