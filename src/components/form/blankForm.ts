import type { FormField } from '@/common/formTypes'

/** The fields of a form answer's `data`; empty, zero and missing values become "". */
export function blankForm(data: unknown): FormField[] {
  const list = formList(data)
  for (const f of list) if (!f.value) f.value = ''
  return list
}

/** The fields of a form answer's `data` as they came. */
export function formList(data: unknown): FormField[] {
  const raw = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(raw) ? (raw.filter((f) => f && typeof f === 'object') as FormField[]) : []
}
