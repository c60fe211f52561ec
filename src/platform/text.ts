// Reading server fields for display: a field of the wrong shape shows as empty, never as
// "[object Object]".

// Embedding, override and isolate controls: from outside text they only ever disguise it (a file
// "exe.gnp" shown as "png.exe"), so every answer is read without them.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g
const ESCAPED_DIRECTION_CONTROL = /\\u20(?:2[a-e]|6[6-9])/i

/** Text with the direction controls dropped, so it reads in the order it is stored. */
export const withoutDirectionControls = (text: string): string => text.replace(DIRECTION_CONTROLS, '')

/** A JSON answer read without direction controls, written out or escaped. */
export function parseServerJson(text: string): unknown {
  const plain = withoutDirectionControls(text)
  if (!ESCAPED_DIRECTION_CONTROL.test(plain)) return JSON.parse(plain)
  return JSON.parse(plain, (_key, value: unknown) => (typeof value === 'string' ? withoutDirectionControls(value) : value))
}

/** A field as text: strings as they are, finite numbers written out, anything else empty. */
export const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * A stored field for a form's input: a text or a finite number as it came (so an untouched field is
 * sent back as stored), anything else empty. `price: fieldValue(p.price)`.
 */
export const fieldValue = (v: unknown): string | number => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '')

/** A field as text, or the page's mark for empty ("--") when it has none. */
export const textOr = (v: unknown, empty = '--'): string => asText(v) || empty

/** An image address from a field: the fallback (or no address) unless the field is a non-empty text. */
export function imageUrl(v: unknown): string | undefined
export function imageUrl(v: unknown, fallback: string): string
export function imageUrl(v: unknown, fallback?: string): string | undefined {
  return typeof v === 'string' && v.trim() ? v : fallback
}

/** A figure as the server sent it; missing, empty, zero or of the wrong shape shows "0". */
export const figureText = (v: unknown): string => asText(v) || '0'

/** What a toast says when another customer drops the choices the former one owned; '' for none. */
export function clearedText(parts: readonly string[]): string {
  return parts.length ? `已清空原客户的${parts.join('、')}` : ''
}
