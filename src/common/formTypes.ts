// Descriptors of server-defined form fields and list filters.

/** A tag of a "label" field: groups hold tags in `children`. */
export interface TagNode {
  label: string
  value: string | number
  la_va?: string
  color?: string
  checked?: boolean
  children?: TagNode[]
  [key: string]: unknown
}

export interface FormFieldConfig {
  label: string
  placeholder?: string
  required?: number | string
  content?: unknown[]
  maxnum?: number
  addShow?: unknown
  [key: string]: unknown
}

export interface FormField {
  id: string
  component: string
  value?: unknown
  config: FormFieldConfig
  value_arr?: TagNode[]
  value_t?: string
  lat?: number | string
  lng?: number | string
  /** Filled from a stored record (an edit): an empty value stays empty until the user picks one. */
  fromRecord?: boolean
  [key: string]: unknown
}

export type FormType =
  | 'customer'
  | 'contacts'
  | 'leads'
  | 'business'
  | 'contract'
  | 'examine'
  | 'delivery'
  | 'instock'
  | 'outstock'
  | 'signin'
  | 'daily'
  | 'weekly'
  | 'monthly'
  | 'quarterly'
  | 'yearly'

export interface SearchField {
  form_type: string
  name: string
  field: string
  input_tips?: string
  content?: unknown[]
  value?: unknown
  value_arr?: TagNode[]
  start_time?: string
  end_time?: string
  [key: string]: unknown
}

export type SearchType = 'customer' | 'contacts' | 'leads' | 'business' | 'contract' | 'delivery' | 'instock' | 'outstock'

/** A record picked in a popup picker, or a department. */
export interface PickedRecord {
  id: number | string
  name: string
  [key: string]: unknown
}

/** The record-picker kinds and the event each popup answers with. */
export const RECORD_KINDS = ['staff', 'customer', 'contact', 'contract', 'business'] as const
export type RecordKind = (typeof RECORD_KINDS)[number]

export function isRecordKind(kind: string): kind is RecordKind {
  return (RECORD_KINDS as readonly string[]).includes(kind)
}

/** The name shown for a picked record, '' when nothing is picked. */
export function recordName(value: unknown): string {
  if (value && typeof value === 'object' && 'name' in value) {
    const name = (value as { name: unknown }).name
    return name === null || name === undefined ? '' : String(name)
  }
  return ''
}

export const isRequired = (config: FormFieldConfig | undefined): boolean => Number(config?.required) === 1

/** Whether a switch field's value stands for on: anything but nothing, 0, false and "0". */
export const switchOn = (v: unknown): boolean => v === true || (v !== 0 && v !== false && v !== '' && v !== '0' && v !== undefined && v !== null)

/** A switch field's value in words. */
export const switchText = (v: unknown): string => (switchOn(v) ? '是' : '否')
