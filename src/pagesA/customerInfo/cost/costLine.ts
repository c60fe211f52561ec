// One expense line being written on the line editor: the kind and tool tables, what each kind
// demands, the trip distance and the line record that goes into the sheet.
import { isCarTrip, TRAVEL_TOOLS } from '@/components/taskSign/sign'
import { isAmount } from '@/utils/amount'
import { fromCents, toCents } from '@/utils/money'
import type { ConsumeLine, CostFile, CostImage } from './costSheet'

export const KIND_LABELS = ['交通费', '差旅费', '电话费', '交际费', '办公开销', '采购费', '广告宣传费', '其他费用'] as const
export const TOOL_LABELS = TRAVEL_TOOLS
export const TRAFFIC = KIND_LABELS[0]

export interface LineForm {
  /** Position in the kind table, or -1 for a loaded line whose kind the table does not know. */
  kindIndex: number
  /** The kind's label; a loaded unknown kind keeps its own. */
  kindLabel: string
  toolIndex: number
  consume_date: string
  consume_money: string
  remark: string
  imgList: CostImage[]
  fileList: CostFile[]
  car_number: string
  start_mileage: string
  end_mileage: string
  mileage: string
}

export function blankLine(today: string): LineForm {
  return {
    kindIndex: 0,
    kindLabel: TRAFFIC,
    toolIndex: 0,
    consume_date: today,
    consume_money: '',
    remark: '',
    imgList: [],
    fileList: [],
    car_number: '',
    start_mileage: '',
    end_mileage: '',
    mileage: '',
  }
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The tool's label while the kind is "交通费", else null. */
export const toolOf = (f: LineForm): string | null => (f.kindLabel === TRAFFIC ? (TOOL_LABELS[f.toolIndex] ?? null) : null)

/** A trip by company or private car: plate and readings are asked and sent. */
export const isCarLine = (f: LineForm): boolean => isCarTrip(toolOf(f))

/** A saved line back into the form; the tool is read only for "交通费", as the line stores it. */
export function formFromLine(line: ConsumeLine, current: LineForm): LineForm {
  const label = asText(line.consume_type)
  const known = (KIND_LABELS as readonly string[]).indexOf(label)
  const kindIndex = known >= 0 ? known : label ? -1 : current.kindIndex
  const kindLabel = known >= 0 || label ? label : current.kindLabel
  const tool = (TOOL_LABELS as readonly string[]).indexOf(asText(line.car_type))
  return {
    kindIndex,
    kindLabel,
    toolIndex: kindLabel === TRAFFIC && tool >= 0 ? tool : current.toolIndex,
    consume_date: asText(line.consume_date),
    consume_money: asText(line.consume_money),
    remark: asText(line.remark),
    imgList: Array.isArray(line.imgList) ? line.imgList.filter((i) => i && typeof i === 'object').map((i) => ({ ...i, file_path: i.file_path ?? i.url ?? '' })) : [],
    fileList: Array.isArray(line.fileList) ? line.fileList.filter((f) => f && typeof f === 'object').map((f) => ({ ...f })) : [],
    car_number: asText(line.car_number),
    start_mileage: asText(line.start_mileage),
    end_mileage: asText(line.end_mileage),
    mileage: asText(line.mileage),
  }
}

/** The first failing check before a line is taken, or null. */
export function lineProblem(f: LineForm): string | null {
  if (!f.consume_date) return '请选择发生日期'
  if (!f.consume_money.trim()) return '请填写金额'
  if (!isAmount(f.consume_money.trim())) return '请填写正确的金额'
  if (!f.imgList.length) return '请上传票据凭证'
  if (isCarLine(f) && !f.mileage.trim()) return '请填写公里数'
  if (isCarLine(f) && !f.car_number.trim()) return '请填写车牌号'
  return null
}

/** The line record the sheet stores and sends. */
export function buildLine(f: LineForm, arrayIndex: number | string): ConsumeLine {
  const tool = toolOf(f)
  const line: ConsumeLine = {
    consume_date: f.consume_date,
    consume_type: f.kindLabel,
    arrayIndex,
    consume_money: f.consume_money.trim(),
    remark: f.remark,
    number: '',
    file_ids: f.imgList.map((i) => i.id).join(','),
    imgList: f.imgList.map((i) => ({ ...i })),
    car_type: tool ?? '',
    toolIndex: f.toolIndex,
    other_files: f.fileList.map((x) => x.id).join(','),
    fileList: f.fileList.map((x) => ({ ...x })),
  }
  if (isCarLine(f)) {
    line.mileage = f.mileage.trim()
    line.car_number = f.car_number.trim()
    line.start_mileage = f.start_mileage.trim()
    line.end_mileage = f.end_mileage.trim()
  }
  return line
}

const READING = /^\d+(\.\d+)?$/

export type DistanceOutcome =
  | { ok: true; distance: string }
  /** `clear` names the reading to empty. */
  | { ok: false; message: string; clear?: 'start' | 'end' }

/** end − start in hundredths: start 50.1 and end 100.3 give "50.2". */
export function tripDistance(start: string, end: string): DistanceOutcome {
  const s = start.trim()
  const e = end.trim()
  if (!READING.test(s)) return { ok: false, message: '开始公里数只能为数字/不能有空格', clear: 'start' }
  if (!READING.test(e)) return { ok: false, message: '结束公里数只能为数字/不能有空格', clear: 'end' }
  const diff = (toCents(e) ?? 0) - (toCents(s) ?? 0)
  if (diff <= 0) return { ok: false, message: '结束公里数必须大于开始公里数' }
  return { ok: true, distance: fromCents(diff) }
}

/** A distance worth asking the trip amount for. */
export const positiveDistance = (text: string): boolean => READING.test(text.trim()) && (toCents(text) ?? 0) > 0
