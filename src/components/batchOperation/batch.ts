// The batch list of the customer list: what each kind is called and does, the list request and the
// rows it shows.
import { objectOr } from '@/common/rows'
import { asText } from '@/platform/text'

export type BatchKind = 0 | 1 | 3 | 4

export interface BatchKindInfo {
  type: BatchKind
  /** Entry of the batch sheet; the icon is a file under the image base. */
  label: string
  icon: string
  /** Title of the batch list. */
  title: string
}

export const BATCH_KINDS: BatchKindInfo[] = [
  { type: 0, label: '移入公海', icon: '/index/batch3.png', title: '批量转移' },
  { type: 1, label: '更换负责人', icon: '/index/batch2.png', title: '批量更换负责人' },
  { type: 3, label: '添加团队成员', icon: '/index/ht-fuzhi.png', title: '批量添加团队成员' },
  { type: 4, label: '移除团队成员', icon: '/index/batch1.png', title: '批量移除团队成员' },
]

export function batchKind(type: unknown): BatchKindInfo | undefined {
  return BATCH_KINDS.find((k) => String(k.type) === String(type))
}

export interface Ownership {
  id: number
  name: string
}

/** The ownership choices of the batch list, for staff with subordinates. */
export const OWNERSHIP: Ownership[] = [
  { id: 1, name: '我负责的' },
  { id: 11, name: '我下属负责的' },
]

/** The scopes the customer drawer's 归属 sends, by their names. */
const SCOPE_NAMES: Record<number, string> = { 0: '全部', 1: '我负责的', 11: '我下属负责的', 2: '我参与的' }

/** The header's entry of a scope sent. */
export function ownershipOf(type: number): Ownership {
  return OWNERSHIP.find((o) => o.id === type) ?? { id: type, name: SCOPE_NAMES[type] ?? '' }
}

/** A role of 0, or none stored, leaves the user without the ownership choice. */
export function hasOwnershipChoice(role: unknown): boolean {
  return role !== undefined && role !== null && role !== '' && Number(role) !== 0
}

export interface BatchRow {
  id: number | string
  name: string
  owner_staff: { name: string; img: string }
  selected: boolean
}

export function toBatchRow(raw: unknown): BatchRow {
  const c = objectOr(raw) ?? {}
  const owner = objectOr(c.owner_staff) ?? {}
  return {
    id: c.id as number | string,
    name: asText(c.name),
    owner_staff: { name: asText(owner.name), img: typeof owner.img === 'string' ? owner.img : '' },
    selected: false,
  }
}

export interface BatchQuery {
  page: number
  name: string
  sortid: number | null
  role: unknown
  ownership: number
  /** The filter drawer's last confirmed values. */
  drawer: object
  /** One key per server-defined search field. */
  search: Record<string, unknown>
}

/** The list request: the page's own keys, then the drawer's, then the search fields', later ones winning. */
export function batchBody(q: BatchQuery): Record<string, unknown> {
  return {
    page: q.page,
    name: q.name,
    sortid: q.sortid,
    type: hasOwnershipChoice(q.role) ? q.ownership : 1,
    ...q.drawer,
    ...q.search,
  }
}
