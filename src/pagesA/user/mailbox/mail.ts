// Mail records as the server gives them, read defensively, and the address texts of the composer.
import type { ResponseEnvelope } from '@/api/envelope'
import { asText } from '@/platform/text'

export interface MailRow {
  id: number | string
  from_name?: string
  receivetime?: string
  theme?: string
  is_read?: number | string
}

export interface MailAttachment {
  name: string
  path: string
  /** A file id, when the server gives one: only such files can travel with a forward. */
  id?: number | string
}

export interface MailMessage {
  id: number | string
  theme: string
  from_account: string
  receivetime: string
  content: string
  imgs: string[]
  attach: MailAttachment[]
}

/** A row of the recipient picker: {name, email} and whatever else the server sends. */
export interface MailAddressEntry {
  name?: string
  email?: string
  [key: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const str = asText

export function mailOf(res: ResponseEnvelope<unknown> | undefined): MailMessage | null {
  const d = res?.data
  if (!isRecord(d)) return null
  return {
    id: (d.id as number | string) ?? '',
    theme: str(d.theme),
    from_account: str(d.from_account),
    receivetime: str(d.receivetime),
    content: str(d.content),
    imgs: Array.isArray(d.imgs) ? d.imgs.map(str).filter(Boolean) : [],
    attach: Array.isArray(d.attach)
      ? d.attach.filter(isRecord).map((a) => ({ name: str(a.name), path: str(a.path), ...(a.id !== undefined && a.id !== null && a.id !== '' ? { id: a.id as number | string } : {}) }))
      : [],
  }
}

export function addressRows(res: ResponseEnvelope<unknown> | undefined): MailAddressEntry[] {
  return res && Array.isArray(res.data) ? (res.data.filter(isRecord) as MailAddressEntry[]) : []
}

/** The addresses of a field's text: split at ",", blanks trimmed, empty pieces dropped. */
export function splitAddresses(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * A field's text with newly picked addresses after what is there; an address already present is
 * not added again, and nothing typed is removed.
 */
export function mergeAddresses(text: string, picked: readonly MailAddressEntry[]): string {
  const out: string[] = []
  for (const a of [...splitAddresses(text), ...picked.map((p) => str(p.email).trim())]) if (a && !out.includes(a)) out.push(a)
  return out.join(',')
}
