// Time presets offered by the filter drawers. A preset travels to the server as its value;
// the custom range never does: its two dates joined by "," go instead.

export interface TimePreset {
  value: string
  name: string
}

export const CUSTOM_RANGE = 'zidingyi'

/** The sixteen presets of the server-defined time filters, in the order they are offered. */
export const TIME_PRESETS: readonly TimePreset[] = [
  { value: 'today', name: '今天' },
  { value: 'yesterday', name: '昨天' },
  { value: 'tomorrow', name: '明天' },
  { value: 'thisweek', name: '本周' },
  { value: 'lastweek', name: '上周' },
  { value: 'nextweek', name: '下周' },
  { value: 'thismonth', name: '本月' },
  { value: 'lastmonth', name: '上月' },
  { value: 'nextmonth', name: '下月' },
  { value: 'thisquarter', name: '本季' },
  { value: 'lastquarter', name: '上季' },
  { value: 'nextquarter', name: '下季' },
  { value: 'thisyear', name: '今年' },
  { value: 'lastyear', name: '去年' },
  { value: 'nextyear', name: '下一年' },
  { value: CUSTOM_RANGE, name: '自定义' },
]

/** The eleven presets of the drawers that look back only: no tomorrow, no next period. */
export const PAST_TIME_PRESETS: readonly TimePreset[] = TIME_PRESETS.filter((p) => !/^(tomorrow|next)/.test(p.value))

/** "start,end" when both dates are set, else empty text. */
export function customRange(start: string, end: string): string {
  return start && end ? `${start},${end}` : ''
}

/** What a time section sends: the marked preset, or for the custom range its two dates. */
export function timesOf(preset: string, start: string, end: string): string {
  return preset === CUSTOM_RANGE ? customRange(start, end) : preset
}

/** A drawer's time choice. */
export interface DrawerTimeChoice {
  time: string
  start: string
  end: string
}

/**
 * The time a list hands over when it opens its drawer ("thisweek", or "start,end"): a preset is
 * marked; a range marks the custom range unless a choice of the drawer's own is already there.
 */
export function timeFromList(times: unknown, current: DrawerTimeChoice, presets: readonly TimePreset[] = TIME_PRESETS): DrawerTimeChoice {
  const t = times === undefined || times === null ? '' : String(times)
  if (!t) return current
  if (presets.some((p) => p.value === t && p.value !== CUSTOM_RANGE)) return { ...current, time: t }
  if (current.time) return current
  const at = t.indexOf(',')
  return { time: CUSTOM_RANGE, start: at >= 0 ? t.slice(0, at) : t, end: at >= 0 ? t.slice(at + 1) : '' }
}
