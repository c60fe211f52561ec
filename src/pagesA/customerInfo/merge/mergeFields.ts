// The working fields of a merge: per field of the customer form, the candidates of both customers
// and the value the merged customer keeps, and the request built from them.
import type { FormField, TagNode } from '@/common/formTypes'

export interface MergeField extends FormField {
  content?: unknown[]
  valueIndex: number | null
  arrType: boolean
}

export interface Candidate {
  id?: number | string
  name?: string
  [key: string]: unknown
}

const UPLOADS = new Set(['uploadImage', 'uploadFile'])

const isRecord = (v: unknown): v is Candidate => !!v && typeof v === 'object' && !Array.isArray(v)

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Pictures of rich text fit the screen width. */
export const fitImages = (html: string, style: string): string => html.replaceAll('<img', `<img style="${style}"`)

export const PREVIEW_STYLE = 'max-width:100%;height:auto'
export const EDITED_STYLE = 'width:100%;height:auto'

function tagsOf(content: unknown): TagNode[] {
  if (!Array.isArray(content)) return []
  return (content as TagNode[]).flatMap((g) => (g && Array.isArray(g.children) ? g.children.filter(Boolean) : []))
}

/** Prepares every form field from the merge record, in form order. */
export function prepareFields(form: FormField[], record: Record<string, unknown>): MergeField[] {
  return form.map((source) => {
    const field = { ...source } as MergeField
    const raw = record[field.id]
    const entries = Array.isArray(raw) ? (raw as unknown[]) : []
    if (UPLOADS.has(field.component)) {
      field.value = entries.flatMap((e) => (Array.isArray(e) ? e.filter(Boolean) : []))
    } else if (field.component === 'editor') {
      // An empty text adds no separator: two empty texts merge into an empty one.
      field.value_t = entries
        .filter((e) => !isEmpty(e) && String(e).trim() !== '')
        .map(String)
        .join(',')
      field.value = fitImages(field.value_t, PREVIEW_STYLE)
    } else if (field.component === 'label') {
      const wanted = [...new Set(entries.flatMap((e) => (isEmpty(e) ? [] : String(e).split(','))).filter((v) => v !== ''))]
      const picked: TagNode[] = []
      for (const tag of tagsOf(field.config?.content)) {
        tag.checked = tag.la_va !== undefined && wanted.includes(String(tag.la_va))
        if (tag.checked) picked.push(tag)
      }
      field.value = picked
      field.value_arr = picked
    } else {
      field.value = isEmpty(field.value) ? '' : field.value
      field.content = entries
    }
    field.valueIndex = null
    field.arrType = entries.some(isRecord)
    return field
  })
}

/** The survivor and the customer merged into it, from the chosen name. */
export function survivor(nameField: MergeField | undefined): { id: number | string; old_id: number | string } | null {
  if (!nameField || nameField.valueIndex === null) return null
  const names = (nameField.content ?? []) as Candidate[]
  const kept = names[nameField.valueIndex]
  const other = names.find((_, i) => i !== nameField.valueIndex)
  if (!isRecord(kept) || kept.id === undefined) return null
  return { id: kept.id, old_id: isRecord(other) && other.id !== undefined ? other.id : '' }
}

/** The surviving customer's place among the candidates, once its name is chosen. */
export const keptIndex = (fields: MergeField[]): number | null => fields.find((f) => f.id === 'name')?.valueIndex ?? null

/**
 * What a field is saved with: the candidate chosen, the form's own value, or else the surviving
 * customer's own (its candidate at `keep`); files, tags and rich text as they stand.
 */
export function savedValue(f: MergeField, keep: number | null): unknown {
  const plain = !UPLOADS.has(f.component) && f.component !== 'label' && f.component !== 'editor'
  return plain && f.valueIndex === null && isEmpty(f.value) && keep !== null ? f.content?.[keep] : f.value
}

/** The first required field saved without a value, or undefined; a list without files or tags is empty. */
export function firstMissing(fields: MergeField[]): MergeField | undefined {
  const keep = keptIndex(fields)
  return fields.find((f) => {
    const v = savedValue(f, keep)
    return Number(f.config?.required) === 1 && (isEmpty(v) || (Array.isArray(v) && v.length === 0))
  })
}

const idsOf = (list: unknown): string =>
  Array.isArray(list)
    ? list
        .filter(isRecord)
        .map((f) => String(f.id ?? ''))
        .join(',')
    : ''

/**
 * One key per field except "name". A plain field the user left unchosen keeps the surviving
 * customer's own value (its candidate at the chosen name's position) rather than being blanked.
 */
export function mergeData(fields: MergeField[]): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  const keep = keptIndex(fields)
  for (const f of fields) {
    if (f.id === 'name') continue
    if (UPLOADS.has(f.component)) data[f.id] = idsOf(f.value)
    else if (f.component === 'label')
      data[f.id] = (Array.isArray(f.value) ? (f.value as TagNode[]) : [])
        .filter(Boolean)
        .map((t) => String(t.la_va ?? ''))
        .join(',')
    else {
      const own = savedValue(f, keep)
      if (isRecord(own)) data[f.id] = own.id ?? ''
      else data[f.id] = isEmpty(own) ? '' : own
    }
  }
  return data
}
