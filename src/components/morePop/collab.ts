// Types and small rules shared by the record-team pages, the discussion pages and their popups.
import type { ChosenStaff } from '@/common/approval'
import { buildUrl } from '@/platform/url'

/** One row of a customer's team as /setting/team gives it (flat: the staff's fields beside the role). */
export interface RecordTeamMember {
  id?: number | string
  /** 1 owner, 2 member; other values belong to neither section. */
  roles: number | string
  /** 0 read-only, 1 read-write. */
  is_edit: number | string | null
  name: string
  post: string
  img: string
  mobile: string
  [key: string]: unknown
}

/** A chosen-staff entry: a staff record with the picker's flags. */
export type StaffEntry = ChosenStaff

export interface Discussion {
  id: number | string
  relation_type: string
  relation_id: number | string
  title: string
  content: string
  staff?: { name?: string } | null
  createtime: string
  file_ids?: Array<{ id: number | string; url: string }> | null
  is_edit?: number | string
  show_staff_id?: unknown
}

export interface DiscussComment {
  id: number | string
  staff?: { name?: string } | null
  createtime: string
  content: string
}

/** An attachment as "upload-img" shows it. */
export interface ImageAttachment {
  id: number | string
  file_path: string
}

export const RIGHTS = ['只读', '读写'] as const

/** The text of a member's right, or null when it is neither 0 nor 1. */
export function rightText(isEdit: unknown): string | null {
  const n = isEdit === null || isEdit === '' ? NaN : Number(isEdit)
  return n === 0 || n === 1 ? RIGHTS[n] : null
}

export function isRole(row: RecordTeamMember, role: 1 | 2): boolean {
  return Number(row.roles) === role
}

/** Ids in list order joined by ",", as every id list travels. */
export function joinIds(list: ReadonlyArray<{ id: unknown }>): string {
  return list.map((e) => String(e.id)).join(',')
}

/** Whether a phone number holds anything the dialler could call. */
export function hasPhoneNumber(mobile: unknown): boolean {
  return /\d/.test(String(mobile ?? ''))
}

/** The first validation failure of a discussion form, or '' when it may be sent. */
export function discussFormError(form: { title: string; content: string; remindPeople: readonly unknown[] }): string {
  if (form.title === '') return '请输入讨论主题'
  if (form.content === '') return '请填写讨论内容'
  if (!form.remindPeople.length) return '请选择邀请人'
  return ''
}

export const CUSTOMER_DETAIL = '/pagesA/customerInfo/myCustomer/customerDetail'

export type RelationLink = { text: string; url: string } | { text: string; workorder: true }

const LINKS: Record<string, { text: string; path: string }> = {
  customer: { text: '查看关联客户', path: CUSTOMER_DETAIL },
  event: { text: '查看关联任务', path: '/pagesA/customerInfo/visit/visitDetail' },
  contract: { text: '查看关联合同', path: '/pages/index/contractManagements/contractDetail' },
  quote: { text: '查看关联报价单', path: '/pagesC/quotation/detail' },
  order: { text: '查看关联订单', path: '/pagesB/order/detail' },
  parts_stock_reload: { text: '查看关联库存审批', path: '/pagesC/sparepart/myapplyDetail' },
  consume: { text: '查看关联费用', path: '/pagesA/customerInfo/cost/detail' },
  approval: { text: '查看关联审批', path: '/pagesA/user/work_approval/approvalDetail' },
}

/** Where a discussion links back to its record; null for a type without a page. */
export function relationLink(type: unknown, id: unknown): RelationLink | null {
  const key = String(type ?? '')
  if (key === 'workorder') return { text: '查看关联工单', workorder: true }
  if (!Object.hasOwn(LINKS, key)) return null
  const link = LINKS[key]!
  return { text: link.text, url: buildUrl(link.path, key === 'customer' ? { customerid: String(id ?? '') } : { id: String(id ?? '') }) }
}

/**
 * The current invitees of a discussion as chosen-staff entries. The detail gives them as staff
 * records; a bare id (a list of ids, or ids joined by ",") is kept too so that saving keeps it.
 */
export function readInvitees(value: unknown): StaffEntry[] {
  const raw: unknown[] = Array.isArray(value) ? value : typeof value === 'string' || typeof value === 'number' ? String(value).split(',') : []
  const out: StaffEntry[] = []
  for (const item of raw) {
    let entry: StaffEntry | null = null
    if (item && typeof item === 'object' && 'id' in item) {
      const id = (item as { id: unknown }).id
      if (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')) entry = { ...(item as StaffEntry), isDel: true }
    } else if (typeof item === 'number' || (typeof item === 'string' && item.trim() !== '')) {
      entry = { id: typeof item === 'string' ? item.trim() : item, name: '', img: '', isDel: true }
    }
    if (entry && !out.some((e) => String(e.id) === String(entry.id))) out.push(entry)
  }
  return out
}
