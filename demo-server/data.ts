// Data several families read: the staff of the demo company and the signed-in sessions.
import { randomBytes, randomInt } from 'node:crypto'
import { clone, type DemoStaff, type UploadedFile } from './core'
import staffSeed from './seed/staff.json'

export const DEMO_ACCOUNT = process.env.DEMO_ACCOUNT ?? 'demo'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123'

/** The demo's accounts: who signs in as whom, and the modules each role's menu grants. */
export interface DemoAccount {
  staff_id: number
  account: string
  password: string
  /** Menu keys granted; null grants every module. */
  menu: readonly string[] | null
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { staff_id: 1, account: DEMO_ACCOUNT, password: DEMO_PASSWORD, menu: null },
  // A service engineer: tasks and visits, repairs, expenses, attendance, reports, the knowledge base.
  {
    staff_id: 4,
    account: process.env.DEMO_ENGINEER_ACCOUNT ?? 'engineer',
    password: process.env.DEMO_ENGINEER_PASSWORD ?? 'engineer123',
    menu: ['aftermarket', 'approval', 'attendance', 'consume', 'daily', 'email', 'event', 'map', 'sign_in'],
  },
  // A warehouse keeper: stock in and out, deliveries, products and suppliers, expenses, attendance, reports.
  {
    staff_id: 6,
    account: process.env.DEMO_KEEPER_ACCOUNT ?? 'keeper',
    password: process.env.DEMO_KEEPER_PASSWORD ?? 'keeper123',
    menu: ['approval', 'attendance', 'consume', 'daily', 'delivery', 'email', 'instock', 'outstock', 'product', 'supplier', 'warehouse'],
  },
]

/** The menu keys a staff member's role grants; null grants every module. */
export function roleMenu(staffId: number): readonly string[] | null {
  return DEMO_ACCOUNTS.find((a) => a.staff_id === staffId)?.menu ?? null
}

export const db = {
  staff: [] as DemoStaff[],
  /** token -> staff id; kept across resets so a signed-in browser stays signed in. */
  sessions: new Map<string, number>(),
  /** Oldest first: the total cap drops from the front. */
  uploads: new Map<number, UploadedFile>(),
}

export const UPLOAD_BASE = '/demo-uploads'

/** What the demo keeps of uploads in memory, in all and for one account. */
export const UPLOADS_TOTAL_BYTES = 200 * 1024 * 1024
export const UPLOADS_PER_ACCOUNT_BYTES = 100 * 1024 * 1024
export const UPLOADS_FULL = `演示服务器为每个账号最多保存${UPLOADS_PER_ACCOUNT_BYTES / 1024 / 1024}MB上传文件，已无空间保存此文件`

const bytesOf = (files: Iterable<UploadedFile>) => [...files].reduce((sum, f) => sum + f.bytes.length, 0)

/** Whether the staff member may store `size` more bytes. */
export function uploadRoomFor(staffId: number, size: number): boolean {
  return bytesOf([...db.uploads.values()].filter((f) => f.staff_id === staffId)) + size <= UPLOADS_PER_ACCOUNT_BYTES
}

/**
 * Keeps a file under an id and an address nobody can guess, dropping the oldest files once all of
 * them pass the total cap. `staffId` 0 is a file the server made itself (an export).
 */
export function storeUpload(name: string, type: string, bytes: Buffer, staffId = 0): UploadedFile {
  let id = randomInt(1, 2 ** 48)
  while (db.uploads.has(id)) id = randomInt(1, 2 ** 48)
  const key = randomBytes(16).toString('hex')
  const file: UploadedFile = { id, key, staff_id: staffId, name, type, bytes, url: `${UPLOAD_BASE}/${key}/${encodeURIComponent(name)}` }
  db.uploads.set(id, file)
  let total = bytesOf(db.uploads.values())
  for (const old of db.uploads.values()) {
    if (total <= UPLOADS_TOTAL_BYTES || old === file) break
    db.uploads.delete(old.id)
    total -= old.bytes.length
  }
  return file
}

/** The stored file an upload address names. */
export function uploadAt(key: string): UploadedFile | undefined {
  for (const f of db.uploads.values()) if (f.key === key) return f
  return undefined
}

export function resetShared(): void {
  db.staff = clone(staffSeed as DemoStaff[])
  db.uploads.clear()
  for (const a of DEMO_ACCOUNTS) {
    const s = db.staff.find((x) => x.id === a.staff_id)
    if (s) Object.assign(s, { account: a.account, password: a.password })
  }
}

export function staffById(id: unknown): DemoStaff | undefined {
  return db.staff.find((s) => s.id === Number(id))
}

/** The short staff record that lists and linked records carry. */
export function staffBrief(s: DemoStaff | undefined): { id: number; name: string; img: string; post: string; mobile: string } | null {
  return s ? { id: s.id, name: s.name, img: s.img, post: s.post, mobile: s.mobile } : null
}
