// The lead records the lead pages exchange with the server, and the small rules the lead list, the
// lead pool and their drawers share.
import { CUSTOM_RANGE, TIME_PRESETS, customRange } from '@/common/timePresets'
import type { FormField } from '@/common/formTypes'
import { textOr } from '@/platform/text'
import { asText } from '@/platform/text'

export interface StaffName {
  id?: number | string
  name?: string
  img?: string
}

export interface Lead {
  id: number | string
  name?: string
  source?: string
  mobile?: string
  next_time?: string | null
  owner_staff?: StaffName | null
  create_staff?: StaffName | null
  tranfer_staff?: StaffName | null
  [formField: string]: unknown
}

export interface PoolLead {
  id: number | string
  name?: string
  source?: string
  mobile?: string
  next_time?: string | null
  level?: number | string
  [formField: string]: unknown
}

export interface Attachment {
  id?: number | string
  name?: string
  file_path?: string
  types?: string
}

export interface FollowRecord {
  id: number | string
  staff?: { name?: string; img?: string; post?: string } | null
  follow_type?: string
  follow_time?: string
  content?: string
  next_time?: string | null
  file?: Attachment[] | null
  comment_num?: number | string
  [key: string]: unknown
}

export interface FileEntry {
  id?: number | string
  file_path: string
  name: string
}

/** A follow-up card: the record with its pictures and its other files apart. */
export interface FollowCard extends FollowRecord {
  imgList: FileEntry[]
  fileList: FileEntry[]
}

/** Follow-up records of a lead (also of a pool lead) are linked with this relation type. */
export const LEAD_LINK_TYPE = 4

/** Ownership tabs of the lead list, sent as `type` (the position). */
export const LEAD_TABS = ['全部', '我负责的', '下属负责的', '今日待跟进', '今日已联系', '从未跟进的'] as const

const entry = (f: Attachment): FileEntry => ({ id: f.id, file_path: asText(f.file_path), name: asText(f.name) })

/** Splits the record's files into pictures (a kind containing "image") and the rest, in order. */
export function toFollowCard(record: FollowRecord): FollowCard {
  const files = Array.isArray(record.file) ? record.file.filter((f): f is Attachment => !!f && typeof f === 'object') : []
  return {
    ...record,
    imgList: files.filter((f) => String(f.types ?? '').includes('image')).map(entry),
    fileList: files.filter((f) => !String(f.types ?? '').includes('image')).map(entry),
  }
}

/** A value worth showing: not null, undefined or empty text. */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The text or "--" when there is none. */
export const orDash = (v: unknown): string => textOr(v)

/** What the time section of a lead drawer shows for a preset handed to it on opening. */
export interface DrawerTime {
  timeIndex: string
  start_time: string
  end_time: string
}

/**
 * Marks the chip of `times`; a value that is no chip counts as a custom range ("start,end") unless
 * a chip is already marked. Empty `times` changes nothing.
 */
export function presetTime(times: unknown, current: DrawerTime): DrawerTime {
  const t = present(times) ? String(times) : ''
  if (!t) return current
  if (TIME_PRESETS.some((p) => p.value === t)) return { ...current, timeIndex: t }
  if (current.timeIndex) return current
  const at = t.indexOf(',')
  return { timeIndex: CUSTOM_RANGE, start_time: at >= 0 ? t.slice(0, at) : t, end_time: at >= 0 ? t.slice(at + 1) : '' }
}

/** The `createtime` a drawer confirms: a marked preset, else both custom dates, else nothing. */
export function confirmedTime(t: DrawerTime): string {
  if (t.timeIndex && t.timeIndex !== CUSTOM_RANGE) return t.timeIndex
  return t.timeIndex === CUSTOM_RANGE ? customRange(t.start_time, t.end_time) : ''
}

/** The lead list's filter as the drawer last confirmed it. */
export interface LeadFilter {
  createtime: string
  staff_id: number | string
}

/** Lead list request: the page's own values, then the drawer's, then the search fields. */
export function leadListBody(
  own: { page: number; name: string; times: string; tab: number },
  drawer: Partial<LeadFilter>,
  search: Record<string, unknown>,
): Record<string, unknown> {
  return { page: own.page, limit: 10, name: own.name, createtime: own.times, staff_id: '', type: own.tab, ...drawer, ...search }
}

/** Pool list request: the page's own values, then the search fields, then the drawer's time. */
export function poolListBody(own: { page: number; name: string }, search: Record<string, unknown>, drawer: { createtime?: string }): Record<string, unknown> {
  return { page: own.page, limit: 10, name: own.name, createtime: '', ...search, ...drawer }
}

/** The form fields of a `/common/getForm` answer. */
export function leadFormFields(data: unknown): FormField[] {
  const list = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(list) ? (list as FormField[]).filter((f) => !!f && typeof f === 'object' && typeof f.id === 'string') : []
}

/** A new record's fields keep the server's defaults; a missing default is empty text. */
export function withDefaults(list: FormField[]): FormField[] {
  for (const f of list) if (f.value === undefined || f.value === null) f.value = ''
  return list
}

/** Star count of a pool lead's `level`: a whole number from 0, anything else 0. */
export function stars(level: unknown): number {
  const n = Math.floor(Number(level))
  return Number.isFinite(n) && n > 0 ? n : 0
}
