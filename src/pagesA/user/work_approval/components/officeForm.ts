// What the office approval pages read from the set-up of an approval type.
import type { ResponseEnvelope } from '@/api/envelope'
import type { ChosenStaff } from '@/common/approval'
import type { FormField } from '@/components/form/types'
import { objectRows as objects } from '@/common/rows'

interface TypeSetup {
  data?: unknown
  staff?: unknown
}

const setupOf = (res: ResponseEnvelope<unknown>): TypeSetup =>
  res.data && typeof res.data === 'object' ? (res.data as TypeSetup) : {}

/** The type's fields, each starting empty. */
export function blankFields(res: ResponseEnvelope<unknown>): FormField[] {
  return objects<FormField>(setupOf(res).data).map((f) => ({ ...f, value: '' }))
}

/** The type's preset approvers. */
export function presetApprovers(res: ResponseEnvelope<unknown>): ChosenStaff[] {
  return objects<ChosenStaff>(setupOf(res).staff)
}
