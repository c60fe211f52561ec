// The heading and mailing fields of an invoice request: all text, in the order the form shows them.
// Kept free of imports, so the demo server's invoices can share it with the client's form.
//
// How a record or form uses it:
//
//   interface InvoiceForm extends InvoiceHead { number: string; … }
//   const empty = (): InvoiceForm => ({ number: '', …, ...emptyInvoiceHead() })
//   for (const key of INVOICE_HEAD_FIELDS) form[key] = asText(stored[key])
export const INVOICE_HEAD_FIELDS = [
  'invoice_header',
  'taxpayer_number',
  'bank_deposit',
  'bank_account',
  'invoice_address',
  'invoice_mobile',
  'contacts',
  'phone',
  'address',
  'address_detail',
] as const

export type InvoiceHeadField = (typeof INVOICE_HEAD_FIELDS)[number]
export type InvoiceHead = Record<InvoiceHeadField, string>

/** Every heading field, each ''. */
export const emptyInvoiceHead = (): InvoiceHead => headOf(() => '')

/** Every heading field, each as `value` gives it. */
export function headOf(value: (key: InvoiceHeadField) => string): InvoiceHead {
  const head = {} as InvoiceHead
  for (const key of INVOICE_HEAD_FIELDS) head[key] = value(key)
  return head
}
