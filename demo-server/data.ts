// Data several families read: the staff of the demo company and the signed-in sessions.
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
  uploads: new Map<number, UploadedFile>(),
  nextUploadId: 9000,
}

export const UPLOAD_BASE = '/demo-uploads'

export function storeUpload(name: string, type: string, bytes: Buffer): UploadedFile {
  const id = db.nextUploadId++
  const file: UploadedFile = { id, name, type, bytes, url: `${UPLOAD_BASE}/${id}/${encodeURIComponent(name)}` }
  db.uploads.set(id, file)
  return file
}

export function resetShared(): void {
  db.staff = clone(staffSeed as DemoStaff[])
  db.uploads.clear()
  db.nextUploadId = 9000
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
