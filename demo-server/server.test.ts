// @vitest-environment node
// The demo server as a host others reach: what it answers for files, what it keeps of uploads,
// which requests it refuses before taking in their body, and its answer to OPTIONS.
import { request as httpRequest, createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from './core'
import { db, staffById, storeUpload, UPLOADS_FULL, UPLOADS_PER_ACCOUNT_BYTES, UPLOADS_TOTAL_BYTES } from './data'
import { families } from './handlers'
import { API_BASE, handleDemo, IMG_BASE, resetAll } from './index'

let server: Server
/**
 * Empty until beforeAll has run, while the it.each tables are built earlier, when the tests are
 * collected. Their rows therefore hold bare paths, and each test adds the origin itself.
 */
let origin = ''
beforeAll(async () => {
  // Whatever handleDemo passes on through its third argument ends as a 404, so no request is left
  // hanging. Port 0 lets the system pick a free port, which can be read only once listening has
  // begun.
  server = createServer((req, res) => void handleDemo(req, res, () => res.writeHead(404).end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => server.close())
// Uploads count towards the caps, so what one test stores must not carry over into the next.
beforeEach(() => resetAll())

const MB = 1024 * 1024
/**
 * Calls the upload handler directly, without HTTP or a sign-in, so a test can act as any staff id
 * that exists. The answer is cast to a plain envelope and used without await.
 */
const upload = (staffId: number, bytes: Buffer, name = 'a.bin') =>
  families.find((f) => f.routes['/common/upload'])!.routes['/common/upload']!({ body: {}, staff: staffById(staffId)!, token: '', origin, file: { name, type: '', bytes, fields: {} } } as DemoContext) as Envelope

async function signIn(): Promise<string> {
  const res = await fetch(`${origin}${API_BASE}/staff/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'demo', password: 'demo123' }) })
  return ((await res.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
}

describe('files', () => {
  it.each([
    ['a picture path', `${IMG_BASE}/no/such.png`, 200, 'image/png'],
    ["a contract's scan the seed names", `${IMG_BASE}/demo/contract-1.pdf`, 200, 'application/pdf'],
    ['a mailed report', `${IMG_BASE}/demo/inspection-report.pdf`, 200, 'application/pdf'],
    ['a document nobody names', `${IMG_BASE}/demo/contract-999.pdf`, 404, 'text/plain'],
    ['a file of no kind', `${IMG_BASE}/demo/missing.bin`, 404, 'text/plain'],
    ['a malformed path', `${IMG_BASE}/files/%E0%A4%A.pdf`, 404, 'text/plain'],
    ['an upload that is not there', '/demo-uploads/0123456789abcdef0123456789abcdef/a.pdf', 404, 'text/plain'],
  ])('answers %s with %s', async (_, path, status, type) => {
    // Only the part of content-type before ";" is compared, so a charset does not matter.
    const res = await fetch(origin + path)
    expect([res.status, res.headers.get('content-type')?.split(';')[0]]).toEqual([status, type])
    if (status === 200 && type !== 'image/png') expect(res.headers.get('content-disposition')).toMatch(/^attachment;/)
  })

  it('serves an upload under an address nobody can guess from its id or from the one before', async () => {
    const a = upload(1, Buffer.from('first'), 'a.txt').data as { id: number; url: string }
    const b = upload(1, Buffer.from('second'), 'b.txt').data as { id: number; url: string }
    expect(typeof a.id).toBe('number')
    // Neighbouring ids, in either direction, would let one upload's id give away the next.
    expect(Math.abs(b.id - a.id)).not.toBe(1)
    for (const u of [a, b]) expect(new URL(u.url).pathname).toMatch(/^\/demo-uploads\/[0-9a-f]{32}\/[ab]\.txt$/)
    expect(await (await fetch(a.url)).text()).toBe('first')
    // The numeric id does not work in place of the 32 hex digits of the address.
    expect((await fetch(`${origin}/demo-uploads/${a.id}/a.txt`)).status).toBe(404)
  })
})

describe('stored uploads', () => {
  // One buffer stands for every file: the caps count bytes, the test need not hold them.
  const TWENTY = Buffer.alloc(20 * MB)

  it('drops the oldest files once all of them pass the total cap', async () => {
    // One file more than the cap holds: a cap of 100 MB would give 6 files, 120 MB, and dropping
    // one brings it back to 100. The count is right only while the cap is a multiple of 20 MB. The
    // files go to staff 1, 2, 3, 1 and so on, so no single account holds them all.
    const stored = Array.from({ length: UPLOADS_TOTAL_BYTES / TWENTY.length + 1 }, (_, i) => storeUpload(`f${i}.bin`, '', TWENTY, 1 + (i % 3)))
    expect([...db.uploads.values()].reduce((sum, f) => sum + f.bytes.length, 0)).toBeLessThanOrEqual(UPLOADS_TOTAL_BYTES)
    expect(db.uploads.has(stored[0]!.id)).toBe(false)
    expect((await fetch(origin + stored[0]!.url)).status).toBe(404)
    // Only the first file may go: dropping more than the cap demands fails here.
    expect(stored.slice(1).every((f) => db.uploads.has(f.id))).toBe(true)
  })

  it("refuses an account's upload past its own cap, and takes another account's", () => {
    // Fills the account exactly to its cap, and the file that reaches it must still be taken. One
    // further byte is then refused.
    for (let i = 0; i < UPLOADS_PER_ACCOUNT_BYTES / TWENTY.length; i++) expect(upload(1, TWENTY).code).toBe(1)
    expect(upload(1, Buffer.from('x'))).toMatchObject({ code: 0, msg: UPLOADS_FULL })
    expect(upload(4, Buffer.from('x')).code).toBe(1)
  })
})

/** Posts headers and the start of a body, never its end; answers the status and envelope if they arrive. */
function postUnfinished(path: string, headers: Record<string, string>): Promise<{ status: number; body: Envelope } | 'no answer'> {
  return new Promise((resolve) => {
    // Announces 10 MB but sends only 12 bytes, so a server that waits for the whole body cannot
    // answer.
    const req = httpRequest(origin + path, { method: 'POST', headers: { ...headers, 'content-length': String(10 * MB) } })
    // Silence is a result here, not a failure: the promise resolves with 'no answer' after 1.5
    // seconds and never rejects.
    const timer = setTimeout(() => {
      req.destroy()
      resolve('no answer')
    }, 1500)
    req.on('response', (res) => {
      let text = ''
      res.on('data', (c: Buffer) => (text += c.toString('utf8')))
      res.on('end', () => {
        clearTimeout(timer)
        req.destroy()
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Envelope })
      })
    })
    // Destroying the request can raise an error event, which would be thrown if nothing listened.
    // A failed connection also ends as 'no answer', through the timer.
    req.on('error', () => undefined)
    req.write('{"content":"')
  })
}

describe('bodies', () => {
  it.each([
    ['no token', {}, { code: 401, msg: '请先登录' }],
    ['an unknown token', { token: 'f'.repeat(32) }, { code: 401, msg: '请先登录' }],
    ['a multipart body off the upload path', { multipart: 'yes' }, { code: 0, msg: '请求格式错误' }],
  ])('refuses a request with %s before its body is read', async (_, how, answer) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if ('token' in how) headers.token = how.token
    // Needs a valid token, or the missing sign-in would be refused first and the body's format
    // never judged.
    if ('multipart' in how) Object.assign(headers, { token: await signIn(), 'content-type': 'multipart/form-data; boundary=x' })
    // A refusal still has HTTP status 200; the envelope's code tells it apart.
    expect(await postUnfinished(`${API_BASE}/comment/addComment`, headers)).toMatchObject({ status: 200, body: answer })
  })

  it('reads the body of a signed-in request and of the sign-in', async () => {
    // 'no answer' is the pass: the server is still waiting for the rest of the body. The two calls
    // take about 3 seconds together, as each runs out its timer.
    expect(await postUnfinished(`${API_BASE}/staff/login`, { 'content-type': 'application/json' })).toBe('no answer')
    expect(await postUnfinished(`${API_BASE}/comment/addComment`, { 'content-type': 'application/json', token: await signIn() })).toBe('no answer')
  })
})

describe('OPTIONS', () => {
  it('answers 405 on an API path, with the headers of every answer and no CORS grant', async () => {
    const res = await fetch(`${origin}${API_BASE}/customer/getList`, { method: 'OPTIONS', headers: { origin: 'http://localhost:3000', 'access-control-request-method': 'POST' } })
    expect(res.status).toBe(405)
    // A header that is absent reads as null, so the last entry proves that no CORS grant was sent.
    expect(Object.fromEntries(['allow', 'x-content-type-options', 'x-frame-options', 'referrer-policy', 'content-security-policy', 'access-control-allow-origin'].map((h) => [h, res.headers.get(h)]))).toEqual({
      allow: 'POST',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'same-origin',
      'content-security-policy': 'sandbox',
      'access-control-allow-origin': null,
    })
  })
})

describe('the development and preview servers', () => {
  it('mount no CORS layer in front of the demo server', async () => {
    const { default: config } = await import('../vite.config')
    // The config may be an object or a function of the mode, and both are accepted. Both settings
    // must be false outright: one left out gives undefined and fails.
    const resolved = typeof config === 'function' ? await config({ mode: 'demo', command: 'serve' }) : config
    expect([resolved.server?.cors, resolved.preview?.cors]).toEqual([false, false])
  })
})
