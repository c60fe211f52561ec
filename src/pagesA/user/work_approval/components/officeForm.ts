// What the office approval pages read from the set-up of an approval type, and the staff's own
// particulars that the overtime and leave forms show and send beside it.
import type { ResponseEnvelope } from '@/api/envelope'
import type { ChosenStaff } from '@/common/approval'
import type { FormField } from '@/common/formTypes'
import { objectRows } from '@/common/rows'

interface TypeSetup {
  data?: unknown
  staff?: unknown
}

const setupOf = (res: ResponseEnvelope<unknown>): TypeSetup =>
  res.data && typeof res.data === 'object' ? (res.data as TypeSetup) : {}

/**
 * What a new request and a resubmitted one send: the type, the form's values with the fixed
 * particulars, and the approvers in order.
 */
export function officeRequest(formId: unknown, values: Record<string, unknown>, fixed: Record<string, unknown>, flowStaffIds: string): Record<string, unknown> {
  return { formapproval_id: formId, relation_type: 'approval', data: { ...values, ...fixed }, flow_staff_ids: flowStaffIds }
}

/** The type's fields, each starting empty. */
export function blankFields(res: ResponseEnvelope<unknown>): FormField[] {
  return objectRows<FormField>(setupOf(res).data).map((f) => ({ ...f, value: '' }))
}

/** The type's preset approvers. */
export function presetApprovers(res: ResponseEnvelope<unknown>): ChosenStaff[] {
  return objectRows<ChosenStaff>(setupOf(res).staff)
}

export interface FixedRow {
  key: 'num' | 'name' | 'department_name' | 'post'
  label: string
  /** The toast when the value is empty. */
  missing: string
}

const ROWS: Record<FixedRow['key'], FixedRow> = {
  num: { key: 'num', label: '工号', missing: '请填写工号' },
  name: { key: 'name', label: '姓名', missing: '请填写姓名' },
  department_name: { key: 'department_name', label: '部门', missing: '请填写部门' },
  post: { key: 'post', label: '职位', missing: '请填写职位' },
}

/** The rows a page shows, in order; overtime checks only the name before the form. */
export function fixedRows(kind: 'overtime' | 'leave', typeId: string): FixedRow[] {
  if (kind === 'overtime') return [ROWS.num, ROWS.name]
  const rows = [ROWS.name, ROWS.department_name, ROWS.post]
  return typeId === '113' || typeId === '120' ? [...rows, ROWS.num] : rows
}

/** The rows whose empty value stops the submit, in the order they are checked. */
export function checkedRows(kind: 'overtime' | 'leave', typeId: string): FixedRow[] {
  return kind === 'overtime' ? [ROWS.name] : fixedRows(kind, typeId)
}
