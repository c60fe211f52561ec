// The task creation form's choices, lists and submission, kept apart from the page so each rule
// can be checked on its own. Functions take the page's own state and change it in place.
import type { PickedTime } from '@/components/selectTimePicker/columns'
import { DEFAULT_REMIND, LEVELS, TASK_TYPE_TREE } from '@/common/task'
import { deWeight } from '@/utils/common'
import { getNewDateArry } from '@/utils/dateTimePicker'
import { dateText } from '@/utils/date'

export const TYPE_LIST: readonly string[] = TASK_TYPE_TREE.map((t) => t.name)
const SERVICE_MODES = TASK_TYPE_TREE[0]!.modes.map((m) => m.name)
const AFTER_SALES_MODES = TASK_TYPE_TREE[1]!.modes.map((m) => m.name)
export const SERVICE_PURPOSES: readonly string[] = TASK_TYPE_TREE[0]!.modes[0]!.purposes
export const AFTER_SALES_PURPOSES: readonly string[] = TASK_TYPE_TREE[1]!.modes[0]!.purposes
export const LEVEL_NAMES: readonly string[] = LEVELS.map((l) => l.name)

/** The code of the urgency at a position; the first level when the position is unknown. */
export const levelCode = (index: number | null): number => LEVELS[index ?? 0]?.value ?? LEVELS[0]!.value

/** The position of a stored urgency; the first level for a code that is none of them. */
export const levelIndex = (level: unknown): number => Math.max(0, LEVELS.findIndex((l) => l.value === Number(level) && level !== '' && level !== null))

export const FACTORY_MODE = '返厂维修'
export const ONSITE_MODE = '上门'
export const INSTALL = '上门安装'
export const REPAIR = '上门维修'

export interface PartMark {
  id?: number | string
  name?: string
  is_select?: unknown
  [key: string]: unknown
}

/** A customer's product as the product picker gives it. */
export interface ProductRow {
  id?: number | string
  product?: { name?: string; price?: string | number }
  number?: unknown
  parts?: PartMark[]
  [key: string]: unknown
}

/** A spare part as the part picker gives it, with the count to carry. */
export interface PartRow {
  id?: number | string
  name?: string
  number?: number
  [key: string]: unknown
}

export interface Attachment {
  id: number | string
  file_path: string
}

export interface Contact {
  id?: number | string
  name?: string
}

export interface TaskFormState {
  title: string
  typeIndex: number | null
  modeList: string[]
  modeIndex: number | null
  objectList: string[]
  objectIndex: number | null
  isShowPurposevisit: boolean
  modeShow: boolean
  criticalIndex: number
  remindIndex: number
  start_time: string
  end_time: string
  limit_time: string
  nowTimeDate: string
  remark: string
  contactsList: Contact[]
  contactsIndex: number
  address: string
  address_detail: string
  lat: number | string
  lng: number | string
  productList: ProductRow[]
  carryPartsList: PartRow[]
  partsList: ProductRow[]
  /** 1 untouched; a radio's value as text once chosen. */
  is_over: number | string
  desc: string
  matters: string
  appointment_time: string
  imgList: Attachment[]
}

export function initialTaskForm(): TaskFormState {
  const [y, M, D, h, m] = getNewDateArry()
  const now = `${y}-${M}-${D} ${h}:${m}`
  return {
    title: '',
    typeIndex: null,
    modeList: [...SERVICE_MODES],
    modeIndex: null,
    objectList: [...SERVICE_PURPOSES],
    objectIndex: null,
    isShowPurposevisit: true,
    modeShow: false,
    criticalIndex: 0,
    remindIndex: DEFAULT_REMIND,
    start_time: now,
    end_time: '',
    limit_time: now,
    nowTimeDate: `${y}-${M}-${D}`,
    remark: '',
    contactsList: [],
    contactsIndex: 0,
    address: '',
    address_detail: '',
    lat: '',
    lng: '',
    productList: [],
    carryPartsList: [],
    partsList: [],
    is_over: 1,
    desc: '',
    matters: '',
    appointment_time: '',
    imgList: [],
  }
}

const at = (list: readonly string[], index: number | null): string => (index === null ? '' : (list[index] ?? ''))

/** The chosen type, mode and purpose texts ("" for a part not chosen). */
export function chosen(s: TaskFormState): { T: string; M: string; O: string } {
  return { T: at(TYPE_LIST, s.typeIndex), M: at(s.modeList, s.modeIndex), O: at(s.objectList, s.objectIndex) }
}

export const isOnsite = (s: TaskFormState): boolean => {
  const { O } = chosen(s)
  return O === INSTALL || O === REPAIR
}

export const isFactory = (s: TaskFormState): boolean => chosen(s).M === FACTORY_MODE

export function changeType(s: TaskFormState, index: number): void {
  // The type's name is only a default title: a title the user typed stays.
  if (s.title.trim() === '' || s.title === at(TYPE_LIST, s.typeIndex)) s.title = at(TYPE_LIST, index)
  s.typeIndex = index
  s.objectIndex = null
  s.modeIndex = null
  s.modeList = index === 1 ? [...AFTER_SALES_MODES] : [...SERVICE_MODES]
}

export function changeMode(s: TaskFormState, index: number): void {
  // A purpose belongs to the mode it was chosen under.
  if (index !== s.modeIndex) s.objectIndex = null
  s.modeIndex = index
  s.isShowPurposevisit = index === 0
  const { T, M } = chosen(s)
  s.modeShow = M === FACTORY_MODE
  if (M === ONSITE_MODE && T === '售后服务') s.objectList = [...AFTER_SALES_PURPOSES]
  if (M === ONSITE_MODE && T === '客户服务') s.objectList = [...SERVICE_PURPOSES]
}

export function changeObject(s: TaskFormState, index: number): void {
  s.objectIndex = index
  if (isOnsite(s)) s.productList = []
}

/** A title taken from the task-content templates; one of the joined task types presets the choices. */
export function applyTitle(s: TaskFormState, title: string): void {
  s.title = title
  const [T, M, O] = title.split('_')
  const service = SERVICE_PURPOSES.indexOf(O ?? '')
  const after = AFTER_SALES_PURPOSES.indexOf(O ?? '')
  if (T === '客户服务' && M === ONSITE_MODE && service >= 0 && title.split('_').length === 3) {
    s.typeIndex = 0
    s.modeList = [...SERVICE_MODES]
    s.modeIndex = 0
    s.objectList = [...SERVICE_PURPOSES]
    s.objectIndex = service
  } else if (T === '售后服务' && M === ONSITE_MODE && after >= 0 && title.split('_').length === 3) {
    s.typeIndex = 1
    s.modeList = [...AFTER_SALES_MODES]
    s.modeIndex = 0
    s.objectList = [...AFTER_SALES_PURPOSES]
    s.objectIndex = after
    s.productList = []
    s.partsList = []
  } else if (title === '售后服务_电话' || title === '售后服务_返厂维修') {
    s.typeIndex = 1
    s.modeList = [...AFTER_SALES_MODES]
    s.modeIndex = title === '售后服务_电话' ? 1 : 2
    s.objectIndex = null
    s.isShowPurposevisit = false
  }
  const { M: mode } = chosen(s)
  s.modeShow = mode === FACTORY_MODE
  if (mode === ONSITE_MODE) s.isShowPurposevisit = true
}

/**
 * The earliest expected end after a start: one hour later, the hour written without a leading
 * zero. A start in the last hour of a day carries into the next day.
 */
export function earliestEnd(p: PickedTime): string {
  const hour = Number(p.h ?? 0) + 1
  if (hour < 24) return `${p.YYYY}-${p.M}-${p.D} ${hour}:${p.m ?? '00'}`
  const next = new Date(Number(p.YYYY), Number(p.M) - 1, Number(p.D) + 1)
  return `${dateText(next)} 0:${p.m ?? '00'}`
}

const copyRow = <T extends ProductRow>(row: T): T => ({ ...row, parts: Array.isArray(row.parts) ? row.parts.map((p) => ({ ...p })) : [] })

/** Products chosen again go to the top as the picker gave them; each id once. */
export function selectProduct(list: ProductRow[], picked: ProductRow[]): ProductRow[] {
  return deWeight([...picked.map(copyRow), ...list])
}

/** Machines are appended; every machine starts again with one unit and no marked part. */
export function selectMachines(list: ProductRow[], picked: ProductRow[]): ProductRow[] {
  const joined = [...list, ...picked.map(copyRow)].map((row) => ({ ...row, number: 1, parts: (row.parts ?? []).map((p) => ({ ...p, is_select: false })) }))
  return deWeight(joined)
}

/** Parts to carry are appended with a count of one; a part already listed keeps its row and count. */
export function selectCarryParts(list: PartRow[], picked: PartRow[]): PartRow[] {
  return deWeight([...list, ...picked.map((row) => ({ ...row, number: 1 }))])
}

const marked = (v: unknown): boolean => v === true || v === 1 || v === '1'

export function togglePart(part: PartMark): void {
  part.is_select = !marked(part.is_select)
}

export const isPartMarked = (part: PartMark): boolean => marked(part.is_select)

function productPart(rows: ProductRow[]) {
  return rows.map((row) => ({
    customer_product_id: row.id,
    parts_id: (row.parts ?? [])
      .filter((p) => marked(p.is_select))
      .map((p) => p.id)
      .join(','),
  }))
}

export interface Held {
  id?: number | string
  name?: string
}

const heldId = (r: Held | null | undefined): number | string | undefined => (r && r.id !== undefined && r.id !== null && r.id !== '' ? r.id : undefined)

export type Submission = { error: string } | { body: Record<string, unknown> }

/** The checks and the request of the variant the choices call for. */
export function buildSubmission(s: TaskFormState, levelCode: number, customer: Held | null | undefined, staff: Held | null | undefined): Submission {
  const { T, M, O } = chosen(s)
  const customerId = heldId(customer)
  const staffId = heldId(staff)
  const fileIds = s.imgList.map((img) => img.id).join(',')
  const eventType = [T, M, O]
  // A work order (depot repair, on-site install or repair) opens with the same fields.
  const workHead = { title: s.title, event_type: eventType, relation_id: customerId, level: levelCode, staff_id: staffId }
  if (M === FACTORY_MODE) {
    const error = !s.title
      ? '请填写标题'
      : !T
        ? '请选择计划类型'
        : customerId === undefined
          ? '请选择关联客户'
          : staffId === undefined
            ? '请选择指派人'
            : !s.partsList.length
              ? '请选择机器型号'
              : !s.desc
                ? '请填写问题描述'
                : !s.matters
                  ? '请填写注意事项'
                  : !s.appointment_time
                    ? '请选择要求维修完成日期'
                    : ''
    if (error) return { error }
    return {
      body: {
        ...workHead,
        is_over: s.is_over,
        desc: s.desc,
        matters: s.matters,
        appointment_time: s.appointment_time,
        product_part: productPart(s.partsList),
        file_ids: fileIds,
      },
    }
  }
  if (O === INSTALL || O === REPAIR) {
    const error = !s.title ? '请填写标题' : customerId === undefined ? '请选择关联客户' : staffId === undefined ? '请选择指派人' : !s.productList.length ? '请选择产品' : ''
    if (error) return { error }
    // A customer without contacts sends no contact.
    const contact = s.contactsList[s.contactsIndex]
    return {
      body: {
        ...workHead,
        start_time: s.start_time,
        end_time: s.end_time,
        remindtype: s.remindIndex,
        contacts_id: contact?.id ?? '',
        address: s.address,
        address_detail: s.address_detail,
        lng: s.lng,
        lat: s.lat,
        customer_product_id: s.productList.map((p) => p.id).join(','),
        file_ids: fileIds,
        appointment_time: s.end_time,
        remark: s.remark,
        product_part: productPart(s.productList),
        ...(O === REPAIR ? { is_over: s.is_over, parts: s.carryPartsList.map((p) => ({ ...p })) } : {}),
      },
    }
  }
  const error = !s.title ? '请填写标题' : !T ? '请选择计划类型' : customerId === undefined ? '请选择关联客户' : ''
  if (error) return { error }
  return {
    body: {
      title: s.title,
      relation_id: customerId,
      start_time: s.start_time,
      end_time: s.end_time,
      remark: s.remark,
      level: levelCode,
      remindtype: s.remindIndex,
      type: 1,
      staff_id: staffId ?? '',
      event_type: eventType,
    },
  }
}
