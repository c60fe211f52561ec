// The follow-record filter: what the drawer shows for a time filter handed to it, and the values it
// hands back on "确认".
import { CUSTOM_RANGE, customRange, TIME_PRESETS } from '@/common/timePresets'

export interface FollowFilter {
  times: string
  is_read: number
  relation_type: string
  relation_id: number | string
}

export interface TimeState {
  choice: string
  start: string
  end: string
}

/**
 * A preset's value selects that preset; any other non-empty text, while nothing is selected, is a
 * custom range "start,end".
 */
export function timeStateFor(times: string, now: TimeState): TimeState {
  if (TIME_PRESETS.some((p) => p.value === times && p.value !== CUSTOM_RANGE)) return { ...now, choice: times }
  if (now.choice || !times) return now
  const [start = '', end = ''] = times.split(',')
  return { choice: CUSTOM_RANGE, start, end }
}

export function filterTimes(t: TimeState): string {
  if (t.choice === CUSTOM_RANGE) return customRange(t.start, t.end)
  return t.choice
}
