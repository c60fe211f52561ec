import { CUSTOM_RANGE, customRange } from '@/common/timePresets'

/** The filter a chart tab loads with. */
export interface ChartFilter {
  times: string
  department_id?: string | number
  staff_id?: string | number
  workorder_type?: string
}

export interface DrawerChoice {
  type: number
  preset: string
  start: string
  end: string
  year: string
  departmentId?: string | number
  staffId?: string | number
}

/** The drawer's result, or null when no time was chosen ("请选择时间"). Only type 1 sends the staff member. */
export function drawerResult(c: DrawerChoice): ChartFilter | null {
  const time = c.preset === CUSTOM_RANGE ? customRange(c.start, c.end) : c.preset
  if (!time) return null
  return {
    times: c.type === 4 ? c.year : time,
    department_id: c.departmentId ?? '',
    staff_id: c.type === 1 && c.staffId !== undefined && c.staffId !== null && c.staffId !== '' ? c.staffId : '',
    workorder_type: '',
  }
}
