// Global helpers installed on every page and component (see install.ts), and the converters
// between the server's field descriptors and request parameters. Lists and records handed in
// are changed in place, so the change shows in the caller's own data.
import { netSearchForm } from '@/api/firstScreen'
import { sentCount, verdictOf } from '@/platform/http'
import { previewImage, promptsShown, toast } from '@/platform/ui'
import { amountFault, isBlank } from './amount'
import { END_BEFORE_START, endBeforeStart } from './date'

/** A tag of a tag tree; groups hold their tags in `children`. */
export interface TagNode {
  label?: string
  value?: unknown
  la_va?: unknown
  checked?: boolean
  children?: TagNode[]
  [key: string]: unknown
}

/** A list filter (the shape `handleSearchForm` builds). */
export interface SearchFieldShape {
  form_type: string
  name?: string
  field: string
  input_tips?: string
  value?: unknown
  content?: unknown
  value_arr?: TagNode[]
  start_time?: string
  end_time?: string
  [key: string]: unknown
}

/** A field of a server-defined form. */
export interface FormFieldShape {
  id: string
  component: string
  value?: unknown
  config?: { placeholder?: string; label?: string; required?: unknown; content?: unknown; [key: string]: unknown }
  value_arr?: TagNode[]
  /** Set when the value was filled from a stored record: the form then presets nothing into it. */
  fromRecord?: boolean
  [key: string]: unknown
}

/** What a server answers for one list filter. */
export interface RawSearchField {
  form_type: string
  name: string
  field: string
  input_tips?: string
  setting?: unknown
}

export type RequestParams = Record<string, unknown>

type Loose = Record<string, unknown>

const RECORD_KINDS = new Set(['staff', 'customer', 'contact', 'business', 'contract', 'department'])
const TIME_KINDS = new Set(['DatePicker', 'TimePicker'])
const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'img', 'image', 'gif', 'jpeg'])
const GUARD_LOCK_MS = 5000

// ---- utilities -------------------------------------------------------------------------------

type GuardHost = { noClick?: unknown }

type Lock = { timer?: ReturnType<typeof setTimeout> }

// The lock each host holds now, so an old tap's timer or answer never undoes a newer lock.
const locks = new WeakMap<object, Lock>()

function unlock(host: GuardHost, lock: Lock): void {
  if (locks.get(host) !== lock) return
  clearTimeout(lock.timer)
  locks.delete(host)
  host.noClick = true
}

function holdFor(host: GuardHost, lock: Lock, ms: number, then: () => void = () => unlock(host, lock)): void {
  if (locks.get(host) !== lock) return
  clearTimeout(lock.timer)
  lock.timer = setTimeout(then, ms)
}

/**
 * Double-tap guard: runs `fn` only while the caller's `noClick` is true, and locks it meanwhile.
 * Called as `this.$noMultipleClicks(this.save)`, so `this` is the page or component, and the
 * action runs its checks first, inside the guard. One tap, one request:
 * - a tap that stopped at a check or a question (it showed a message and sent nothing) leaves no
 *   lock, so the tap after the fix goes out at once;
 * - a request locks until its answer; a refused or failed answer releases the lock at once;
 * - a success keeps the lock until the page moves on or 5 s pass, and so does a tap that sent
 *   nothing and only moved on (a page change, a pick handed back).
 * An action still busy after 5 s with nothing on its way (a question left open) is let go.
 */
export function noMultipleClicks<A>(this: object, fn: (arg: A) => unknown, arg?: A): void {
  const host = this as GuardHost
  if (host.noClick !== true) return
  host.noClick = false
  const lock: Lock = {}
  locks.set(host, lock)
  const sent = sentCount()
  const prompts = promptsShown()
  let judged = false
  // Once, when the action is done or at the latest after 5 s: the requests sent by then are the tap's.
  const judge = (done: boolean) => {
    if (judged) return
    judged = true
    const upTo = sentCount()
    if (upTo === sent) {
      if (!done || promptsShown() > prompts) unlock(host, lock)
      return
    }
    clearTimeout(lock.timer)
    void verdictOf(sent, upTo).then((ok) => (ok ? holdFor(host, lock, GUARD_LOCK_MS) : unlock(host, lock)))
  }
  // Armed before the action runs, so an action that throws or never ends still unlocks.
  holdFor(host, lock, GUARD_LOCK_MS, () => (judged ? unlock(host, lock) : judge(false)))
  const settled = () => judge(true)
  let outcome: unknown
  try {
    if (arg === undefined || arg === null || (typeof arg === 'number' && Number.isNaN(arg))) outcome = (fn as () => unknown)()
    else outcome = fn(arg)
  } catch (err) {
    settled()
    throw err
  }
  if (outcome instanceof Promise) outcome.then(settled, settled)
  else settled()
}

/**
 * A double-tap guard with a lock of its own, for a second control on a page (a row's delete, a
 * payment code) whose tap must not hold back the page's save: `tap(action, arg)`.
 */
export function ownGuard(): <A>(fn: (arg: A) => unknown, arg?: A) => void {
  const lock = { noClick: true }
  return <A>(fn: (arg: A) => unknown, arg?: A) => noMultipleClicks.call<object, [(arg: A) => unknown, A | undefined], void>(lock, fn, arg)
}

/** Ends the host's lock now: for a control that is shown afresh for a new, different submission. */
export function releaseGuard(host: object): void {
  const lock = locks.get(host)
  if (lock !== undefined) unlock(host as GuardHost, lock)
}

export const handleTime = (n: number): string | number => (n < 10 ? `0${n}` : n)

const idKey = (id: unknown): unknown => (typeof id === 'number' || typeof id === 'string' ? String(id) : id)

/**
 * Drops every later entry whose `id` equals an earlier one's (7 and "7" are equal), in place.
 * With `addNumber` the dropped entries' `number` is added to the kept one.
 */
export function deWeight<T extends { id?: unknown }>(list: T[], addNumber = false): T[] {
  if (!Array.isArray(list)) return list
  const first = new Map<unknown, T>()
  let kept = 0
  for (const entry of list) {
    const key = idKey(entry?.id)
    if (first.has(key)) {
      if (addNumber) {
        const into = first.get(key) as { number?: unknown }
        // Quantities may arrive as texts: add them as numbers, never join them.
        into.number = (Number(into.number) || 0) + (Number((entry as { number?: unknown }).number) || 0)
      }
      continue
    }
    first.set(key, entry)
    list[kept++] = entry
  }
  list.length = kept
  return list
}

/** Image style rule: every picture of rich text fits the screen width. */
export const imgStyle = (html: string): string => html.replaceAll('<img', '<img style="max-width:100%;height:auto"')

export function openCommonFile(file: { name?: string; file_path?: string }): void {
  const name = String(file?.name ?? '')
  // Cameras name their files "IMG_0001.JPG": the extension counts whatever its case.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  if (IMAGE_EXTENSIONS.has(ext) && file.file_path) previewImage([file.file_path])
}

export function openCommonImg(list: Array<{ file_path?: string }>, index: number): void {
  if (!Array.isArray(list)) return
  previewImage(
    list.map((f) => String(f?.file_path ?? '')),
    index,
  )
}

// ---- tag trees -------------------------------------------------------------------------------

function tagsOf(content: unknown): TagNode[] {
  if (!Array.isArray(content)) return []
  const tags: TagNode[] = []
  for (const group of content as TagNode[]) if (group && Array.isArray(group.children)) tags.push(...group.children.filter(Boolean))
  return tags
}

const sameLaVa = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** Marks exactly the tags whose `la_va` is among `picked`. */
function markTags(content: unknown, picked: unknown[]): void {
  for (const tag of tagsOf(content)) {
    if (picked.some((v) => sameLaVa(tag.la_va, v))) tag.checked = true
    else delete tag.checked
  }
}

const labelsOf = (nodes: unknown): string => (Array.isArray(nodes) ? (nodes as TagNode[]).map((n) => n?.label ?? '').join(',') : '')

const pickedList = (value: unknown): TagNode[] => (Array.isArray(value) ? (value as TagNode[]).filter(Boolean) : [])

// ---- list filters ----------------------------------------------------------------------------

function splitSetting(setting: unknown): string[] {
  return typeof setting === 'string' && setting !== '' ? setting.split('|') : []
}

function parseTagTree(setting: unknown): unknown[] {
  if (typeof setting !== 'string') return []
  try {
    const tree: unknown = JSON.parse(setting)
    return Array.isArray(tree) ? tree : []
  } catch {
    return []
  }
}

/** One list filter from the server's descriptor; a malformed setting gives no options. */
export function toSearchField(raw: RawSearchField): SearchFieldShape {
  const field: SearchFieldShape = { form_type: raw.form_type, name: raw.name, field: raw.field, input_tips: raw.input_tips }
  switch (raw.form_type) {
    case 'radio':
    case 'checkbox':
      field.content = splitSetting(raw.setting)
      break
    case 'select':
      field.content = splitSetting(raw.setting).map((label, nodeKey) => ({ label, nodeKey }))
      break
    case 'label':
      field.content = parseTagTree(raw.setting)
      break
    case 'TimePicker':
    case 'DatePicker':
      field.start_time = ''
      field.end_time = ''
      field.value = ''
      break
    default:
      field.value = ''
  }
  return field
}

/** Asks for the list filters of a list type; `callback` gets them once, on success only. */
export function handleSearchForm<F extends SearchFieldShape = SearchFieldShape>(type: string, callback: (list: F[]) => void): void {
  void netSearchForm({ type }).then((res) => {
    if (!res || Number(res.code) !== 1) return
    const rows = Array.isArray(res.data) ? (res.data as RawSearchField[]) : []
    callback(rows.filter((r) => r && typeof r === 'object').map(toSearchField) as F[])
  })
}

const recordId = (value: unknown): unknown => {
  const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined
  return id ?? ''
}

// A switch holds a text until it is first switched.
const switchParam = (value: unknown): unknown => (typeof value === 'string' || value === undefined || value === null ? '' : value ? 1 : 0)

export function handleSureSearch(list?: SearchFieldShape[] | null): RequestParams {
  const params: RequestParams = {}
  if (!Array.isArray(list)) return params
  for (const f of list) {
    if (!f) continue
    if (TIME_KINDS.has(f.form_type) && f.value === 'zidingyi') params[f.field] = f.start_time && f.end_time ? `${f.start_time},${f.end_time}` : ''
    else if (RECORD_KINDS.has(f.form_type)) params[f.field] = recordId(f.value)
    else if (f.form_type === 'switch') params[f.field] = switchParam(f.value)
    else if (f.value !== undefined) params[f.field] = f.value
  }
  return params
}

export function handleResetSearch<F extends SearchFieldShape>(list: F[]): F[] {
  if (!Array.isArray(list)) return list
  for (const f of list) {
    if (!f) continue
    if (TIME_KINDS.has(f.form_type) && f.value === 'zidingyi') {
      f.start_time = ''
      f.end_time = ''
    } else if (f.form_type === 'label') {
      f.value = ''
      f.value_arr = []
      markTags(f.content, [])
    } else f.value = ''
  }
  return list
}

export function handleChangeSearchValue<F extends SearchFieldShape>(
  list: F[],
  field: string,
  key: string,
  value: unknown,
): { v_index?: number; v_obj?: F } {
  const found: { v_index?: number; v_obj?: F } = {}
  if (!Array.isArray(list)) return found
  list.forEach((f, i) => {
    if (!f || f.field !== field) return
    if (f.form_type === 'label') {
      const picked = pickedList(value)
      markTags(
        f.content,
        picked.map((t) => t.la_va),
      )
      f.value_arr = picked
      ;(f as Loose)[key] = labelsOf(picked)
    } else (f as Loose)[key] = value
    found.v_index = i
    found.v_obj = f
  })
  return found
}

// ---- forms -----------------------------------------------------------------------------------

type CheckOption = { value?: unknown; select?: boolean }

function tickOptions(content: unknown, text: unknown): void {
  if (!Array.isArray(content)) return
  const ticked = typeof text === 'string' && text !== '' ? text.split(',') : typeof text === 'number' ? [String(text)] : []
  for (const option of content as CheckOption[]) if (option && typeof option === 'object') option.select = ticked.includes(String(option.value))
}

/** Fills the fields from a record that holds one value per field `id`. */
export function handleFormDefaultValue<F extends FormFieldShape>(list: F[], record?: Record<string, unknown> | null): F[] {
  if (!Array.isArray(list) || !list.length || !record || typeof record !== 'object') return list
  for (const field of list) {
    if (!field) continue
    const f = field as Loose & FormFieldShape
    const raw = record[f.id]
    const given = raw === undefined || raw === null ? '' : raw
    f.fromRecord = true
    switch (f.component) {
      case 'checkbox':
        tickOptions(f.config?.content, given)
        f.value = given
        break
      case 'editor': {
        const html = typeof given === 'string' ? given : String(given)
        f.value = imgStyle(html)
        f.value_t = html
        break
      }
      case 'label': {
        const wanted = given === '' ? [] : String(given).split(',')
        const tags = tagsOf(f.config?.content)
        const picked: TagNode[] = []
        for (const v of wanted) for (const tag of tags) if (sameLaVa(tag.la_va, v)) picked.push(tag)
        markTags(f.config?.content, wanted)
        f.value_arr = picked
        f.value = given
        break
      }
      default:
        // 0 and false are real values: blanking them would clear them on every saved edit.
        f.value = given
    }
  }
  return list
}

/** Stores a value reported by the form control of `field`. */
export function changeFormData<F extends FormFieldShape>(_id: string, value: unknown, field: F): F {
  const f = field as Loose & FormFieldShape
  const parts = Array.isArray(value) ? (value as unknown[]) : []
  switch (f.component) {
    case 'map':
      f.value = `${parts[0] ?? ''}${parts[1] ?? ''}`
      f.lat = parts[2]
      f.lng = parts[3]
      break
    case 'location':
      f.value = parts[0] ?? ''
      f.lat = parts[1]
      f.lng = parts[2]
      break
    case 'checkbox':
      tickOptions(f.config?.content, value)
      f.value = value
      break
    case 'editor': {
      const html = typeof value === 'string' ? value : ''
      f.value = imgStyle(html)
      f.value_t = html
      break
    }
    case 'label': {
      const picked = pickedList(value)
      markTags(
        f.config?.content,
        picked.map((t) => t.la_va),
      )
      f.value_arr = picked
      f.value = labelsOf(picked)
      break
    }
    default:
      f.value = value
  }
  return field
}

/**
 * What a form host does with a value its form reports: the value is stored into the field, and the
 * field is put back in its place in the list so the form redraws it.
 */
export function storeFieldChange<F extends FormFieldShape>(list: F[] | null | undefined, id: string, value: unknown, field: F): void {
  const i = list ? list.findIndex((f) => String(f.id) === String(id)) : -1
  if (list && i >= 0) list.splice(i, 1, changeFormData(id, value, field))
}

// An upload field with no file holds an empty list: that is empty too.
// Only spaces count as nothing typed.
const isEmptyValue = (v: unknown): boolean => isBlank(v) || v === 0 || v === false || (Array.isArray(v) && v.length === 0)

const idsOf = (list: unknown): string =>
  Array.isArray(list)
    ? list
        .filter((a) => a && typeof a === 'object')
        .map((a) => String((a as { id?: unknown }).id ?? ''))
        .join(',')
    : ''

const DIGITS = /^\d+$/
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/
// A number as people write one down: digits with a country code, separators or an area code in brackets.
const PHONE = /^[\d+\-\s()（）]*\d[\d+\-\s()（）]*$/

/** What is wrong with a typed value of a number, amount, phone or e-mail field; null when it passes or is empty. */
function typedFault(f: FormFieldShape): string | null {
  if (f.value === undefined || f.value === null || f.value === '') return null
  const text = String(f.value)
  switch (f.component) {
    case 'input-money':
      return amountFault(f.value)
    case 'input-number':
      return DIGITS.test(text) ? null : `请输入正确的${String(f.config?.label || '数字')}`
    case 'input-mobile':
      return PHONE.test(text) ? null : '请输入正确的电话'
    case 'input-email':
      return EMAIL.test(text) ? null : '请输入正确的邮箱'
    default:
      return null
  }
}

/**
 * The request parameters of a form, or nothing (after a toast) when a required field is empty or a typed value is malformed.
 * `report` shows the failed check; work nobody asked for (a draft timer) passes one that stays quiet.
 */
export function checkCommonForm(list: FormFieldShape[], report: (message: string) => void = toast): RequestParams | undefined {
  const params: RequestParams = {}
  if (!Array.isArray(list)) return params
  for (const f of list) {
    if (!f) continue
    if (Number(f.config?.required) === 1 && isEmptyValue(f.value)) {
      report(String(f.config?.placeholder || f.config?.label || ''))
      return undefined
    }
    const fault = typedFault(f)
    if (fault) {
      report(fault)
      return undefined
    }
    switch (f.component) {
      case 'uploadImage':
      case 'uploadFile':
        params[f.id] = idsOf(f.value)
        break
      case 'map':
      case 'location':
        params[f.id] = f.value
        params[`${f.id}_lat`] = f.lat
        params[`${f.id}_lng`] = f.lng
        break
      case 'switch':
        params[f.id] = switchParam(f.value)
        break
      case 'label':
        params[f.id] = pickedList(f.value_arr)
          .map((t) => String(t.la_va ?? ''))
          .join(',')
        break
      default:
        if (RECORD_KINDS.has(f.component)) params[f.id] = recordId(f.value)
        else if (f.value !== undefined) params[f.id] = f.value
    }
  }
  if (rangeReversed(list)) {
    report(END_BEFORE_START)
    return undefined
  }
  return params
}

/** A time field named "…start…" and its "…end…" partner, with the end before the start. */
function rangeReversed(list: FormFieldShape[]): boolean {
  const times = list.filter((f) => f && TIME_KINDS.has(String(f.component)) && typeof f.id === 'string')
  return times.some((start) => {
    if (!start.id.includes('start')) return false
    const end = times.find((f) => f.id === start.id.replace('start', 'end'))
    return !!end && endBeforeStart(start.value, end.value)
  })
}
