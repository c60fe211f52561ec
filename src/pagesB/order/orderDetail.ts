// The order detail as the server gives it, read defensively: any part may be missing or malformed.
import { fileAddress } from '@/platform/media'

export interface OrderProduct {
  img?: string
  name?: string
  num?: string
  unit?: string
  number?: number | string
  price?: string
  wholesale?: string
}

export interface OrderDetail {
  contract?: { num?: string } | null
  customer?: { name?: string } | null
  product?: unknown
  record?: unknown
  is_operation?: number | string
}

export interface PaymentRecord {
  content: string
  /** Voucher images, only http(s) addresses. */
  files: string[]
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

export function orderProducts(info: OrderDetail): OrderProduct[] {
  return Array.isArray(info.product) ? info.product.filter(isObject) : []
}

export function orderRecords(info: OrderDetail): PaymentRecord[] {
  if (!Array.isArray(info.record)) return []
  return info.record.filter(isObject).map((r) => ({
    content: typeof r.content === 'string' ? r.content : '',
    files: Array.isArray(r.file_ids) ? r.file_ids.map(fileAddress).filter((u): u is string => u !== null) : [],
  }))
}
