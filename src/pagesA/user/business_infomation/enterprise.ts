// The company record of the registration lookup. The company page keeps the last record that
// arrived in storage; the six sub-pages read their part of it from there, whatever shape it has.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { asText } from '@/platform/text'

/**
 * One key holds one company: storing another record replaces the one before.
 */
export const BUSINESS_INFO_KEY = 'businessInfo'

export interface SearchRow {
  name: string
  oper_name: string
  status: string
}

export interface Line {
  label: string
  value: string
}

/**
 * One dated block of a sub-page: the title is the record's date, the lines its labelled details.
 */
export interface Section {
  title: string
  lines: Line[]
}

type Rec = Record<string, unknown>

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out here before anything
 * reads a key.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Text and numbers as they come; anything else shows as empty. */
export const text = asText

/**
 * Entries that are no records are dropped, so an index in the result may differ from the index in
 * the answer; anything but an array gives no rows.
 */
const rows = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])

export function searchRows(data: unknown): SearchRow[] {
  return rows(data).map((r) => ({ name: text(r.name), oper_name: text(r.oper_name), status: text(r.status) }))
}

/**
 * Stored unchecked: the shape is tested on reading, by storedProfile and the readers behind it.
 */
export function storeProfile(profile: unknown): void {
  setStorageSync(BUSINESS_INFO_KEY, profile)
}

/**
 * Nothing stored, or something that is no record, gives {}, so the readers below need no null
 * check and simply find empty fields.
 */
export function storedProfile(): Rec {
  const p = getStorageSync<unknown>(BUSINESS_INFO_KEY)
  return isRec(p) ? p : {}
}

/**
 * Reads one key two levels down. A missing or malformed group gives undefined, which text and rows
 * turn into empty text and no rows.
 */
const part = (p: Rec, group: string, key: string): unknown => (isRec(p[group]) ? (p[group] as Rec)[key] : undefined)

/** A count of the company page: 0 or none shows nothing. */
export function countText(v: unknown): string {
  // Compared as a number, so 0, '0' and '0.0' are all hidden. Text that is no number, such as
  // '3人', gives NaN and is shown as it stands.
  const t = text(v)
  return t === '' || Number(t) === 0 ? '' : t
}

export interface ProfileView {
  name: string
  oper_name: string
  money: string
  start_date: string
  address: string
  scope: string
  partners: string
  employees: string
  changes: string
  branches: string
  abnormal: string
}

/**
 * The four enterprise totals go through countText and vanish at zero; the abnormal total goes
 * through text alone, so 0 stays visible as '0'.
 */
export function profileView(p: Rec): ProfileView {
  return {
    name: text(p.name),
    oper_name: text(p.oper_name),
    money: text(p.money),
    start_date: text(p.start_date),
    address: text(p.address),
    scope: text(p.scope),
    partners: countText(part(p, 'enterprise', 'partners_total')),
    employees: countText(part(p, 'enterprise', 'employees_total')),
    changes: countText(part(p, 'enterprise', 'changerecords_total')),
    branches: countText(part(p, 'enterprise', 'branches_total')),
    abnormal: text(part(p, 'risk', 'abnormal_total')),
  }
}

/**
 * Gives the same five lines in the same order even without a basic record; their values are then
 * empty.
 */
export function baseLines(p: Rec): Line[] {
  const b = part(p, 'enterprise', 'basic')
  const basic = isRec(b) ? b : {}
  return [
    { label: '公司名称', value: text(basic.name) },
    { label: '公司地址', value: text(basic.address) },
    { label: '公司法人', value: text(basic.oper_name) },
    { label: '注册资金', value: text(basic.regist_capi) },
    { label: '注册时间', value: text(basic.start_date) },
  ]
}

/** Shareholders: only the first paid-in item counts. */
export function partnerRows(p: Rec): string[][] {
  // Non-records are filtered before the first item is taken: [null, {real_capi: '10'}] gives '10'.
  // A shareholder with no items keeps the row, with two empty cells at the end.
  return rows(part(p, 'enterprise', 'partners')).map((r) => {
    const first = rows(r.real_capi_items)[0] ?? {}
    return [text(r.name), text(r.stock_type), text(first.real_capi), text(first.real_capi_date)]
  })
}

export function employeeRows(p: Rec): string[][] {
  return rows(part(p, 'enterprise', 'employees')).map((r) => [text(r.name), text(r.job_title)])
}

export function branchNames(p: Rec): string[] {
  return rows(part(p, 'enterprise', 'branches')).map((r) => text(r.name))
}

/**
 * One section per change record, in the order of the answer; nothing is sorted by date.
 */
export function changeSections(p: Rec): Section[] {
  return rows(part(p, 'enterprise', 'changerecords')).map((r) => ({
    title: text(r.change_date),
    lines: [
      { label: '变更范围：', value: text(r.change_item) },
      { label: '变更前：', value: text(r.before_content) },
      { label: '变更后：', value: text(r.after_content) },
    ],
  }))
}

/**
 * The entry date serves twice, as the section's title and as its first line.
 */
export function abnormalSections(p: Rec): Section[] {
  return rows(part(p, 'risk', 'abnormal')).map((r) => ({
    title: text(r.in_date),
    lines: [
      { label: '列入日期：', value: text(r.in_date) },
      { label: '经营异常列入原因：', value: text(r.in_reason) },
      { label: '移出原因：', value: text(r.out_reason) },
      { label: '移出时间：', value: text(r.out_date) },
    ],
  }))
}

/** The hand-over record for the new-customer form, from the company and its geocoded address. */
export function handOver(p: Rec, geo: unknown): Rec | null {
  // Only the geocoding result decides between null and a record. Missing address parts shorten
  // address_dingwei, and without a location lat and lng are undefined; coordinates are passed on
  // unconverted.
  const result = isRec(geo) && isRec(geo.result) ? geo.result : null
  if (!result) return null
  const parts = isRec(result.address_components) ? result.address_components : {}
  const loc = isRec(result.location) ? result.location : {}
  return {
    name: text(p.name),
    address_dingwei: `${text(parts.province)}${text(parts.city)}${text(parts.district)}`,
    address_detail: text(p.address),
    lat: loc.lat,
    lng: loc.lng,
  }
}
