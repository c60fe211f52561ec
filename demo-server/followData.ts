// The follow-up records of the demo company, with their comments: one table that the feed, a
// record's follow-up list, the follow-ups due, the staff sign-ins and the journals read, and the
// follow-up forms write. A record falls due on the next time its newest follow-up planned.
import { dateTime, day, pastTime } from './core'
import { db, staffById } from './data'
import { contactById, contactsOf, customerById, customerDb } from './customerData'
import { contractById } from './contractData'
import { opportunityById } from './handlers/business'
import { leadById } from './handlers/leads'
import { taskDb } from './taskData'
import { workorderDb } from './workorderData'

const IMG = '/assets/addons/orvex/mini'

/** The kind of record a follow-up is linked to: 1 customer, 2 contact, 3 contract, 4 lead, 5 opportunity. */
export type FollowLink = 1 | 2 | 3 | 4 | 5
export const FOLLOW_LINKS: FollowLink[] = [1, 2, 3, 4, 5]

export interface FollowRow {
  id: number
  staff_id: number
  follow_type: string
  follow_time: string
  content: string
  /** Images as paths under the image base; the full address is built per request. */
  images: string[]
  /** Documents attached beside the images. */
  docs: string[]
  /** Ids of files uploaded to this server, for records written here. */
  uploads: number[]
  /** Null when no next follow-up was planned, '' when one was planned without a time. */
  next_time: string | null
  is_read: number
  relation_type: FollowLink
  /** 0 once the linked record was deleted. */
  relation_id: number
  relation_name: string
  location: string
  lat: number | ''
  lng: number | ''
  /** The customer status of a customer follow-up. */
  follow: string
  relation_process: string
  /** The task or work order the follow-up was made on; `proofing` marks one made on a sample order. */
  event_title: { id: number; title: string } | null
  workorder: { id: number; title: string } | null
  proofing: boolean
}

export interface FollowComment {
  id: number
  record_id: number
  relation_type: string
  staff_id: number
  content: string
  createtime: string
}

export const followDb = {
  rows: [] as FollowRow[],
  comments: [] as FollowComment[],
  nextId: 1,
  nextCommentId: 1,
}

/** The name of a linked record as the company holds it now. */
export function linkedName(type: number, id: number): string {
  if (type === 1) return customerById(id)?.name ?? ''
  if (type === 2) return contactById(id)?.name ?? ''
  if (type === 3) return contractById(id)?.name ?? ''
  if (type === 4) return leadById(id)?.name ?? ''
  if (type === 5) return opportunityById(id)?.name ?? ''
  return ''
}

/** The customer a linked record belongs to. */
export function linkedCustomer(type: number, id: number): { id: number; name: string } | null {
  const customerId =
    type === 1 ? id : type === 2 ? contactById(id)?.customer_id : type === 3 ? contractById(id)?.customer_id : type === 5 ? opportunityById(id)?.customer_id : undefined
  const c = customerById(customerId)
  return c ? { id: c.id, name: c.name } : null
}

// ---- seed ------------------------------------------------------------------------------------

const FOLLOW_TEXTS = [
  '客户对新款折弯机很感兴趣，约定下周到厂参观样机。',
  '电话沟通了报价细节，客户希望价格再优惠 3%。',
  '到访客户车间，了解现有设备使用情况，两台液压机需要更换密封件。',
  '客户采购部确认合同条款，等待法务审核。',
  '微信发送了设备参数表和案例资料。',
  '陪同客户参观昆山仓库，客户对交货周期表示满意。',
  '回访设备使用情况，操作人员反馈良好。',
  '客户提出增加一年质保，需与领导确认。',
]
const FOLLOW_TYPES = ['到访', '跟进', '电话', '微信', '跟进']

// What the recent records are linked to, in turn: [relation_type, id]; contract rows follow CONTRACT_LINKS.
const LINKS: Array<[FollowLink, number]> = [
  [1, 1], [5, 1], [2, 1], [3, 0], [4, 3], [1, 2], [1, 3], [2, 4], [5, 3], [1, 4],
]
const CONTRACT_LINKS = [1, 11, 1]

/** The task of the customer that its writer made a follow-up on. */
function taskOn(customerId: number, staffId: number): { id: number; title: string } | null {
  const t = taskDb.tasks.find((k) => k.customer_id === customerId && k.staff_id === staffId && k.title)
  return t ? { id: t.id, title: t.title } : null
}

const SITE = { location: '浙江省杭州市滨江区江南大道3850号', lat: 30.2084, lng: 120.2119 }

/** The recent records: the first pages of the feed. */
function recent(i: number): FollowRow {
  const [relation_type, linked] = LINKS[i % LINKS.length]!
  const relation_id = relation_type === 3 ? CONTRACT_LINKS[Math.floor(i / LINKS.length) % CONTRACT_LINKS.length]! : linked
  const site = i === 4 || i === 0
  return {
    id: i + 1,
    staff_id: (i % 6) + 1,
    follow_type: FOLLOW_TYPES[i % FOLLOW_TYPES.length]!,
    follow_time: pastTime(-Math.floor(i / 2), 9 + (i % 8), (i * 13) % 60),
    content: FOLLOW_TEXTS[i % FOLLOW_TEXTS.length]!,
    images: i % 3 === 0 ? [`/follow/site-${i + 1}-a.png`, `/follow/site-${i + 1}-b.png`] : [],
    docs: i % 4 === 1 || i === 0 ? ['设备参数表.pdf'] : [],
    uploads: [],
    // Row 4 planned a next time without choosing one.
    next_time: i % 2 === 0 ? dateTime(2 + (i % 5), 10, 0) : i === 3 ? '' : null,
    is_read: i % 3 === 1 ? 1 : 0,
    relation_type,
    relation_id,
    // Row 8 lost the name of its record.
    relation_name: i === 7 ? '' : linkedName(relation_type, relation_id),
    location: site ? SITE.location : '',
    lat: site ? SITE.lat : '',
    lng: site ? SITE.lng : '',
    follow: relation_type === 1 ? '需求确认' : '',
    relation_process: '',
    // Row 7 was written on the visit task of its customer's task list.
    event_title: i === 6 ? taskOn(relation_id, (i % 6) + 1) : null,
    workorder: null,
    proofing: false,
  }
}

// Earlier follow-ups whose next time falls due, by kind: [relation_type, how the record is found,
// writer, in how many days it falls due]. A contact is named by its customer; 0 is a deleted one.
const EARLIER: Array<[FollowLink, number, number, number]> = [
  [1, 5, 1, 0], [1, 21, 1, 0], [1, 24, 1, 0], [1, 29, 1, 12], [1, 6, 2, 0], [1, 7, 2, 25],
  [5, 5, 1, 0], [5, 8, 1, 0], [5, 12, 1, 6], [5, 2, 2, 20],
  [3, 4, 1, 3], [3, 9, 1, 9], [3, 10, 1, 28],
  [4, 1, 1, 0], [4, 2, 1, 4], [4, 4, 1, 13],
  [2, 2, 1, 0], [2, 4, 1, 0], [2, 0, 1, 0], [2, 5, 1, 10], [2, 21, 1, 29], [2, 6, 2, 2],
]
const EARLIER_TEXTS = ['约定再次沟通采购计划。', '客户内部评审中，等待反馈。', '已发送技术方案，待客户确认。', '客户负责人出差，回来后再联系。']

function earlier(k: number, id: number): FollowRow {
  const [relation_type, of, staff_id, due] = EARLIER[k]!
  const relation_id = relation_type === 2 ? (of ? (contactsOf(of)[0]?.id ?? 0) : 0) : of
  const at = pastTime(-13 - k, 9 + (k % 8), (k * 17) % 60)
  return {
    ...recent(0),
    id,
    staff_id,
    follow_type: FOLLOW_TYPES[(k + 2) % FOLLOW_TYPES.length]!,
    follow_time: at,
    content: EARLIER_TEXTS[k % EARLIER_TEXTS.length]!,
    images: [],
    docs: [],
    next_time: `${day(due)} 10:00:00`,
    is_read: 1,
    relation_type,
    relation_id,
    relation_name: relation_id ? linkedName(relation_type, relation_id) : '',
    location: '',
    lat: '',
    lng: '',
    follow: relation_type === 1 ? (customerById(relation_id)?.follow ?? '') : '',
    event_title: null,
  }
}

function workorderOf(customerId: number): { id: number; title: string } | null {
  const o = workorderDb.orders.find((w) => w.customer_id === customerId)
  return o ? { id: o.id, title: o.title } : null
}

// A sales manager's field visits, signed in at the customer's gate, made on a work order and a
// sample order; the one on the sample order was signed without a position.
function fieldVisits(firstId: number): FollowRow[] {
  return [6, 7, 8, 9].map((customerId, k) => {
    const c = customerById(customerId)
    const placed = k !== 2 && !!c
    return {
      ...recent(0),
      id: firstId + k,
      staff_id: 2,
      follow_type: '到访',
      follow_time: pastTime(-3 - k * 2, 14, 10 + k),
      content: `<p>到${c?.name ?? '客户'}现场，沟通设备使用情况。</p>`,
      images: k === 0 ? [`/sign/visit-2.png`] : [],
      docs: [],
      next_time: null,
      is_read: 1,
      relation_type: 1,
      relation_id: customerId,
      relation_name: c?.name ?? '',
      location: placed ? `${c.address}${c.address_detail}` : '',
      lat: placed && c.lat !== null ? Number((c.lat + 0.0012 * (k + 1)).toFixed(6)) : '',
      lng: placed && c.lng !== null ? Number((c.lng + 0.0009).toFixed(6)) : '',
      follow: c?.follow ?? '',
      relation_process: k === 0 ? '跟进中' : '',
      event_title: null,
      workorder: k === 1 ? workorderOf(customerId) : null,
      proofing: k === 2,
    }
  })
}

export function resetFollows(): void {
  const rows = Array.from({ length: 25 }, (_, i) => recent(i))
  rows.push(...fieldVisits(rows.length + 1))
  EARLIER.forEach((_, k) => rows.push(earlier(k, rows.length + 1)))
  followDb.rows = rows
  followDb.comments = [
    { id: 1, record_id: 1, relation_type: '1', staff_id: 3, content: '样机下周二到厂，我来安排物流。', createtime: pastTime(0, 9, 40) },
    { id: 2, record_id: 1, relation_type: '1', staff_id: 2, content: '报价单已发给客户采购部。', createtime: pastTime(0, 10, 5) },
  ]
  followDb.nextId = 1001
  followDb.nextCommentId = 3
  for (const c of customerDb.customers) keepFollowTimes(c.id)
}

/** The newest follow-up of a customer or of any record of theirs; undefined when there is none. */
export function newestFollowOf(customerId: number): FollowRow | undefined {
  let newest: FollowRow | undefined
  for (const r of followDb.rows) {
    if (linkedCustomer(r.relation_type, r.relation_id)?.id !== customerId) continue
    if (!newest || r.follow_time > newest.follow_time || (r.follow_time === newest.follow_time && r.id > newest.id)) newest = r
  }
  return newest
}

/** A customer's last and next follow-up times, as its newest follow-up gives them ('' when none). */
export function keepFollowTimes(customerId: number | undefined): void {
  const c = customerById(customerId)
  if (!c) return
  const newest = newestFollowOf(c.id)
  c.last_time = newest?.follow_time ?? ''
  c.next_time = newest?.next_time ?? ''
}

// ---- reading ---------------------------------------------------------------------------------

export function followById(id: unknown): FollowRow | undefined {
  return followDb.rows.find((r) => r.id === Number(id))
}

/** A staff member's follow-ups, newest first: their sign-ins. */
export function followsBy(staffId: number): FollowRow[] {
  return followDb.rows.filter((r) => r.staff_id === staffId).sort((a, b) => b.follow_time.localeCompare(a.follow_time) || b.id - a.id)
}

/** The to-do kind of each link, as the to-do page and its lists number them. */
export const DUE_KIND: Record<FollowLink, number> = { 1: 1, 2: 8, 3: 6, 4: 7, 5: 9 }

export interface DueFollow {
  row: FollowRow
  kind: number
  /** Days from today to the planned next time; below 0 when overdue. */
  due: number
}

const dayNumber = (date: string) => Math.round(new Date(`${date.slice(0, 10)}T00:00:00`).getTime() / 86400000)

/** Every record's newest follow-up that planned a next time: what falls due, and when. */
export function dueFollows(): DueFollow[] {
  const newest = new Map<string, FollowRow>()
  for (const r of followDb.rows) {
    const key = `${r.relation_type}:${r.relation_id || `gone-${r.id}`}`
    const seen = newest.get(key)
    if (!seen || r.follow_time > seen.follow_time) newest.set(key, r)
  }
  const today = dayNumber(day(0))
  return [...newest.values()]
    .filter((r) => !!r.next_time)
    .map((row) => ({ row, kind: DUE_KIND[row.relation_type], due: dayNumber(row.next_time!) - today }))
    .sort((a, b) => a.row.next_time!.localeCompare(b.row.next_time!) || a.row.id - b.row.id)
}

/** The files of a record as the lists and the detail give them. */
export function followFiles(row: FollowRow, origin: string) {
  return [
    ...row.images.map((p, i) => ({ id: row.id * 10 + i, name: p.split('/').pop(), types: 'image', file_path: `${origin}${IMG}${p}` })),
    ...row.docs.map((name, i) => ({ id: row.id * 10 + 5 + i, name, types: 'application/pdf', file_path: `${origin}${IMG}/files/${encodeURIComponent(name)}` })),
    ...row.uploads.flatMap((id) => {
      const f = db.uploads.get(id)
      return f ? [{ id: f.id, name: f.name, types: f.type, file_path: `${origin}${f.url}` }] : []
    }),
  ]
}

export function staffShort(id: number) {
  const s = staffById(id)
  return s ? { id: s.id, name: s.name, post: s.post, img: s.img } : { id, name: '', post: '', img: '' }
}
