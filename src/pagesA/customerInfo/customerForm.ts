// The customer form of the create and edit pages: the server's "customer" form less its name
// field (the pages have their own name input), and the requests built from it.
import type { FormField } from '@/common/formTypes'
import type { RequestParams } from '@/utils/common'
import { showStaffIds, type TeamMember } from './team/pendingTeam'

/** The field list of a form answer, without the "name" field. */
export function formFields(data: unknown): FormField[] {
  const list = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(list) ? (list as FormField[]).filter((f) => f && typeof f === 'object' && f.id !== 'name') : []
}

/** Blank fields for a new customer. */
export function blankFields(list: FormField[]): FormField[] {
  for (const f of list) f.value = ''
  return list
}

/**
 * Puts a recognised business card into the form: "name" gives the customer name (returned), every
 * other key the value of the fields with that id. Keys naming no field are ignored.
 */
export function applyCard(list: FormField[], data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined
  let name: string | undefined
  for (const [key, entry] of Object.entries(data as Record<string, unknown>)) {
    if (!entry || typeof entry !== 'object' || !('value' in entry)) continue
    const value = (entry as { value: unknown }).value
    if (key === 'name') name = value === undefined || value === null ? '' : String(value)
    else for (const f of list) if (f.id === key) f.value = value
  }
  return name
}

interface Person {
  id: number | string
}

export function createRequest(params: RequestParams, name: string, reminded: Person[], team: TeamMember[]): Record<string, unknown> {
  return {
    reminds_id: reminded.map((p) => String(p.id)).join(','),
    customer: { ...params, name, show_staff_id: showStaffIds(team) },
  }
}

/** The id and the name win over form keys of the same name. */
export function editRequest(params: RequestParams, id: unknown, name: string): Record<string, unknown> {
  return { ...params, id, name }
}
