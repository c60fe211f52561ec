// A choice bound to a customer (a contract and the lines taken from it, a machine, a contact) stays
// while it belongs to the customer in force, and goes with a word the moment it does not.
import type { FormField } from '@/common/formTypes'
import { hasId, objectOr, sameId } from '@/common/rows'
import { clearedText } from '@/platform/text'
import { toast } from '@/platform/ui'

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** The customer a picked record names as its own (`customer_id`, or its `customer`'s id); '' for none. */
export function ownerOf(record: unknown): unknown {
  const r = objectOr(record)
  if (!r) return ''
  if (present(r.customer_id)) return r.customer_id
  const id = objectOr(r.customer)?.id
  return present(id) ? id : ''
}

/**
 * Whether a choice belongs to the customer: by the customer it names, else by the one it was
 * picked for (a record that names none, such as a machine of the customer-product picker).
 */
export function belongsTo(choice: unknown, customerId: unknown, pickedFor: unknown = ''): boolean {
  const owner = ownerOf(choice)
  return sameId(present(owner) ? owner : pickedFor, customerId)
}

export interface Binding {
  /** What the toast calls it: 合同, 合同产品, 机器… */
  name: string
  held: boolean
  belongs: boolean
  clear(): void
}

/** Clears the held choices that no longer belong and says which went; whether any did. */
export function dropUnbound(bindings: readonly Binding[]): boolean {
  const gone = bindings.filter((b) => b.held && !b.belongs)
  for (const b of gone) b.clear()
  const told = clearedText(gone.map((b) => b.name))
  if (told) toast(told)
  return gone.length > 0
}

/** The kinds of form field whose records are a customer's own: a contact, an opportunity. */
export const CUSTOMER_FIELD_KINDS: ReadonlySet<string> = new Set(['contact', 'business'])

/**
 * The contact and opportunity fields of a form bound to a customer, as bindings for the customer
 * `now`: a record stays while it names that customer, or names none and was picked for it (`before`).
 */
export function customerFieldBindings(fields: readonly FormField[] | null | undefined, now: unknown, before: unknown, clear: (field: FormField) => void): Binding[] {
  return (fields ?? [])
    .filter((f) => f && CUSTOMER_FIELD_KINDS.has(f.component))
    .map((f) => ({
      name: String(f.config?.label ?? (f.component === 'contact' ? '联系人' : '商机')),
      held: hasId(objectOr(f.value)),
      belongs: belongsTo(f.value, now, before),
      clear: () => clear(f),
    }))
}
