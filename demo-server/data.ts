// Data several families read: the staff of the demo company and the signed-in sessions.
import { clone, type DemoStaff, type UploadedFile } from './core'
import staffSeed from './seed/staff.json'

export const DEMO_ACCOUNT = process.env.DEMO_ACCOUNT ?? 'demo'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo123'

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
  const me = db.staff[0]
  if (me) {
    me.account = DEMO_ACCOUNT
    me.password = DEMO_PASSWORD
  }
}

export function staffById(id: unknown): DemoStaff | undefined {
  return db.staff.find((s) => s.id === Number(id))
}

/** The short staff record that lists and linked records carry. */
export function staffBrief(s: DemoStaff | undefined): { id: number; name: string; img: string; post: string; mobile: string } | null {
  return s ? { id: s.id, name: s.name, img: s.img, post: s.post, mobile: s.mobile } : null
}
