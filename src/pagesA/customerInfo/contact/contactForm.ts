// The requests of the contact forms, and the calling-code entry a contact starts with.
import type { RequestParams } from '@/utils/common'

export interface MobileCode {
  id: number | string
  name: string
  number: number | string
}

export const MAINLAND: MobileCode = { id: 229, name: '中国大陆', number: 86 }

/** The calling-code entry of a loaded contact, or null when it has none. */
export function codeEntry(detail: unknown): MobileCode | null {
  if (!detail || typeof detail !== 'object') return null
  const e = detail as Partial<MobileCode>
  return e.number === undefined || e.number === null || e.number === '' ? null : (e as MobileCode)
}

export const regionOf = (v: unknown): 1 | 2 => (Number(v) === 2 ? 2 : 1)

export function createRequest(params: RequestParams, customerId: string, region: number, code: MobileCode | null) {
  return { contacts: { ...params, customer_id: customerId, region, mobilecode: code ? code.number : '' } }
}

/** The name and mobile as loaded travel too; a form key of the same name wins. */
export function editRequest(
  loaded: { name: string; mobile: string },
  id: string,
  region: number,
  code: MobileCode | null,
  params: RequestParams,
): Record<string, unknown> {
  return { name: loaded.name, mobile: loaded.mobile, id, mobilecode: code ? code.number : '', region, ...params }
}
