// What the follow-up forms send and check. Each form keeps its entries in its page data; these
// turn them into the request body and the first refusal, in the order the user meets the rows.
import { followLink } from './followLinks'

export interface Attachment {
  id: number | string
  file_path?: string
  name?: string
}

export interface Reminded {
  id: number | string
}

/** The follow-up types the customer forms offer until the server's list arrives. */
export const BUILT_IN_TYPES: readonly string[] = ['微信', '邮件', '电话']

export const joinIds = (list: ReadonlyArray<{ id: number | string }>): string => list.map((x) => x.id).join(',')

/** The texts of one option list of `/common/selectOption` (`data[group][name]`); null when absent. */
export function optionList(data: unknown, group: string, name: string): string[] | null {
  const groups = data && typeof data === 'object' ? (data as Record<string, unknown>)[group] : undefined
  const list = groups && typeof groups === 'object' ? (groups as Record<string, unknown>)[name] : undefined
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : null
}

/** The text at a position of a list, '' when there is none there. */
export const pick = (list: readonly string[], index: number | null): string => (index === null ? '' : (list[index] ?? ''))

export interface GeneralFollow {
  relation_type: string
  relationName: string
  relation_id: number | string
  followList: string[]
  followIndex: number | null
  statusList: string[]
  statusIndex: number | null
  next_time: string
  imgList: Attachment[]
  fileList: Attachment[]
  content: string
  remindPeople: Reminded[]
  lng: number | string
  lat: number | string
  address: string
}

export function generalError(f: GeneralFollow): string {
  if (!followLink(f.relation_type)) return '请选择关联类型'
  if (f.relation_id === '' || f.relation_id === null || f.relation_id === undefined) return `请选择${f.relationName}`
  if (f.relation_type === '1' && !pick(f.statusList, f.statusIndex)) return '请选择客户状态'
  if (!pick(f.followList, f.followIndex)) return '请选择跟进类型'
  if (f.content === '') return '请填写跟进内容'
  return ''
}

export function generalBody(f: GeneralFollow): Record<string, unknown> {
  return {
    files: joinIds([...f.imgList, ...f.fileList]),
    reminds_id: joinIds(f.remindPeople),
    follow_type: pick(f.followList, f.followIndex),
    next_time: f.next_time,
    content: f.content,
    relation_id: f.relation_id,
    relation_type: f.relation_type,
    lng: f.lng,
    lat: f.lat,
    location: f.address,
    ...(f.relation_type === '1' ? { follow: pick(f.statusList, f.statusIndex) } : {}),
  }
}

export interface RecordFollow {
  relation_id: string
  relation_type: string
  followList: string[]
  followIndex: number | null
  next_time: string
  imgList: Attachment[]
  content: string
  remindPeople: Reminded[]
}

export function recordError(f: RecordFollow): string {
  if (!pick(f.followList, f.followIndex)) return '请选择跟进类型'
  if (f.content === '') return '请填写跟进内容'
  return ''
}

export function recordBody(f: RecordFollow): Record<string, unknown> {
  return {
    files: joinIds(f.imgList),
    follow_type: pick(f.followList, f.followIndex),
    next_time: f.next_time,
    content: f.content,
    relation_id: f.relation_id,
    relation_type: f.relation_type,
    reminds_id: joinIds(f.remindPeople),
    ...(f.relation_type === '3' ? { follow: '' } : {}),
  }
}

export interface CustomerFollow {
  customerid: string
  typeList: readonly string[]
  typeIndex: number
  statusArr: string[]
  statusIndex: number | null
  next_time: string
  content: string
  imgList: Attachment[]
  remindPeople: Reminded[]
}

export function customerError(f: CustomerFollow): string {
  if (!pick(f.typeList, f.typeIndex)) return '请选择跟进类型'
  if (!pick(f.statusArr, f.statusIndex)) return '请选择客户状态'
  if (f.content === '') return '请填写跟进内容'
  return ''
}

export function customerBody(f: CustomerFollow): Record<string, unknown> {
  return {
    relation_type: 1,
    relation_id: f.customerid,
    customer_id: f.customerid,
    files: joinIds(f.imgList),
    content: f.content,
    reminds_id: joinIds(f.remindPeople),
    follow_type: pick(f.typeList, f.typeIndex),
    next_time: f.next_time,
    follow: pick(f.statusArr, f.statusIndex),
  }
}

const PHONE_TYPE = '电话'

/** Where the phone follow-up's type is in the list: the entry "电话", else the third. */
export const phoneTypeIndex = (list: readonly string[]): number => {
  const named = list.indexOf(PHONE_TYPE)
  return named >= 0 ? named : 2
}

export interface PhoneFollow {
  customerid: string
  typeList: readonly string[]
  content: string
  imgList: Attachment[]
  remindPeople: Reminded[]
}

export function phoneBody(f: PhoneFollow): Record<string, unknown> {
  const process = f.typeList[phoneTypeIndex(f.typeList)]
  return {
    relation_type: 'customer',
    relation_id: f.customerid,
    customer_id: f.customerid,
    file_ids: joinIds(f.imgList),
    content: f.content,
    reminds_id: joinIds(f.remindPeople),
    ...(process === undefined ? {} : { relation_process: process }),
  }
}

/** "我于2024-05-06 14:30给联系人张三拨打了一个电话" from the six texts of the date helper. */
export function phoneContent(now: readonly string[], name: string): string {
  const [y, M, d, h, m] = now
  return `我于${y}-${M}-${d} ${h}:${m}给联系人${name}拨打了一个电话`
}
