// What the opportunity create and edit pages share besides their product lines.
import type { FormField } from '@/common/formTypes'
import { navigateBack } from '@/platform/pageHost'
import { toast } from '@/platform/ui'

export const BACK_DELAY_MS = 2000

/** The field list of a `/common/getForm` answer. */
export function formFieldsOf(data: unknown): FormField[] {
  const list = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(list) ? (list as FormField[]).filter((f) => f && typeof f === 'object') : []
}

/** Toasts a save's message and goes back one page once it has been read. */
export function backAfter(msg: string, delay = BACK_DELAY_MS): ReturnType<typeof setTimeout> {
  toast(msg, { duration: delay })
  return setTimeout(() => void navigateBack({ delta: 1 }), delay)
}
