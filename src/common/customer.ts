// The customer records the customer pages exchange with the server, the option lists, and the
// small rules several customer pages share.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface StaffBrief {
  id?: number
  name?: string
  img?: string
  post?: string
  mobile?: string
}

export interface Contact {
  id: number
  name: string
  mobile: string
  new_mobile?: string
  /** 1 domestic, 2 abroad */
  region?: number
  mobilecode?: number
  mobilecode_detail?: { id: number; name: string; number: number | string } | ''
  customer_id?: number
  [formField: string]: unknown
}

export interface Customer {
  id: number
  name: string
  /** Level "A".."D", may be empty. */
  type?: string
  contract_status?: number
  follow?: string
  source?: string
  address?: string
  address_detail?: string
  lat?: number | string | null
  lng?: number | string | null
  last_time?: string
  next_time?: string
  c_money?: string | number
  receivables_total?: { r_money?: string | number } | null
  delivery_num?: number
  s_money?: string | number
  is_operation?: number
  owner_staff_id?: number
  owner_staff?: StaffBrief | null
  create_staff?: StaffBrief | null
  parent_id?: number
  contacts?: Pick<Contact, 'id' | 'name' | 'mobile'> | null
  [formField: string]: unknown
}

export interface CustomerProduct {
  id: number
  product?: { name?: string; unit?: string; num?: string; img?: string; price?: string | number } | null
  number?: string
  status?: number | string
  parts?: Array<{ id: number; name: string; is_select?: boolean }>
  [key: string]: unknown
}

/** The states of a unit of equipment, in the order of the state picker; the code is the position. */
export const CUSTOMER_PRODUCT_STATES = ['待发货', '发货中', '待安装', '安装成功', '旧机维修'] as const

export interface OptionGroups {
  customer?: { 客户来源?: string[]; 客户状态?: string[] }
  other?: { 跟进类型?: string[] }
  examine?: { 回款方式?: string[] }
  报告类型?: string[]
  消费方式?: string[]
}

/** The texts of one option list; anything but an array of texts gives none. */
export function optionTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

/** Ownership tabs of the customer lists, sent as `type`. */
export const OWNERSHIP_TABS = [
  { value: 0, name: '全部' },
  { value: 1, name: '我负责的' },
  { value: 2, name: '我参与的' },
  { value: 11, name: '我下属负责的' },
  { value: 12, name: '我下属参与的' },
] as const

/** What the customer filter drawer confirms; hosts merge it into their list request. */
export interface CustomerFilter {
  source: string | null
  prov?: string
  city?: string
  area?: string
  follow: string | null
  level: number | null
  management_id: string
  /** Only while the drawer shows its staff section. */
  staff_id?: number | string
  createtime: string
  contract_status: number | null
  type: number
  /** Only while the drawer shows its 附近 section (the map). */
  distance?: number
}

// ---- search history ---------------------------------------------------------------------------

export const SEARCH_WORD_KEY = 'searchword'
const HISTORY_SIZE = 10

/** The history after searching `word`: oldest first, each text once, at most ten. */
export function addToHistory(history: unknown, word: string): string[] {
  if (!Array.isArray(history)) return [word]
  const list = history.filter((t): t is string => typeof t === 'string')
  const at = list.indexOf(word)
  if (at >= 0) list.splice(at, 1)
  if (list.length >= HISTORY_SIZE) list.splice(0, list.length - HISTORY_SIZE + 1)
  list.push(word)
  return list
}

export function readSearchHistory(): string[] | undefined {
  const list = getStorageSync<unknown>(SEARCH_WORD_KEY)
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : undefined
}

export function recordSearchWord(word: string): void {
  setStorageSync(SEARCH_WORD_KEY, addToHistory(getStorageSync<unknown>(SEARCH_WORD_KEY), word))
}
