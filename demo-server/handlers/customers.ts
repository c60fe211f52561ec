// Customer lists: the customer list, the public pool and its claim, the contacts list and the
// option lists that fill the customer filters and forms.
import { fail, ok, paged, text, type DemoFamily } from '../core'
import { periodRange } from '../periods'
import { contactRow, customerDb, notePoolMove, OPTION_GROUPS, resetCustomerData, staffAndBelow, type CustomerRecord } from '../customerData'
import { hasSignedContract } from '../contractData'
import { customerView } from './customerTotals'
import { guarded, LISTED_RECORDS } from '../reach'
import { customerHolding } from '../teamData'
import { idListOf, pickByIds } from '../idList'

/**
 * An empty or unreadable period sets no limit. The range is half open: for 2024-01-01,2024-01-31 a
 * record of 23:59 on the last day is in, and one of 2024-02-01 00:00 is out.
 */
function inPeriod(dateTime: string, value: string): boolean {
  const range = periodRange(value)
  if (!range) return true
  const t = new Date(dateTime.replace(' ', 'T')).getTime()
  return t >= range[0] && t < range[1]
}

/**
 * Stars 2 and 1 both stand for level D, so either filter gives the same customers. A star count
 * that is not a key here matches no level and empties the list.
 */
const LEVEL_BY_STARS: Record<number, string> = { 5: 'A', 4: 'B', 3: 'C', 2: 'D', 1: 'D' }

/** Which owners a viewer's ownership tab covers. */
function ownersOf(tab: string, viewer: number): number[] | 'participating' {
  // The viewer is taken out so that tabs 11 and 12 cover the staff below only; the default tab
  // puts the viewer back.
  const below = staffAndBelow(viewer).filter((id) => id !== viewer)
  switch (tab) {
    case '1':
      return [viewer]
    case '11':
    case '12':
      return below
    case '2':
      // Not a list of owners: getList reads this word as the customers the viewer created but
      // someone else owns.
      return 'participating'
    default:
      return [viewer, ...below]
  }
}

function matchFilters(c: CustomerRecord, body: Record<string, unknown>): boolean {
  const name = text(body, 'name')
  if (name && !c.name.includes(name)) return false
  const deal = text(body, 'contract_status')
  // '1' keeps customers with a signed contract and '0' those without; an empty value skips the
  // filter.
  if (deal !== '' && Number(deal) !== (hasSignedContract(c.id) ? 1 : 0)) return false
  for (const key of ['source', 'follow', 'prov', 'city', 'area'] as const) {
    const v = text(body, key)
    if (v && c[key] !== v) return false
  }
  // A level that is missing or not a number becomes 0 and sets no filter.
  const stars = Number(body.level) || 0
  if (stars && c.type !== LEVEL_BY_STARS[stars]) return false
  const staff = text(body, 'staff_id')
  if (staff && c.owner_staff_id !== Number(staff)) return false
  return inPeriod(c.createtime, text(body, 'createtime'))
}

function sorted(rows: CustomerRecord[], sortid: string): CustomerRecord[] {
  // Array sort works in place, so a copy is sorted and the caller's array keeps its order.
  const list = [...rows]
  switch (sortid) {
    case '1':
      return list.sort((a, b) => a.name.localeCompare(b.name, 'zh'))
    case '2':
      return list.sort((a, b) => b.name.localeCompare(a.name, 'zh'))
    case '3':
      // Times are compared as text, which gives time order only while they are written year first
      // and with fixed widths.
      return list.sort((a, b) => a.createtime.localeCompare(b.createtime))
    case '4':
      return list.sort((a, b) => b.createtime.localeCompare(a.createtime))
    default:
      return list.sort((a, b) => b.last_time.localeCompare(a.last_time))
  }
}

export const customers: DemoFamily = {
  reset() {
    resetCustomerData()
  },
  routes: guarded({
    '/common/selectOption': () => ok(OPTION_GROUPS),
    '/customer/getList': ({ body, staff }) => {
      const viewer = staff?.id ?? 0
      const wanted = idListOf(body)
      // A list of ids takes precedence over the tab, the filters and the sort order.
      if (wanted) return paged(pickByIds(customerDb.customers, wanted).map((c) => customerView(c, viewer)), body)
      const owners = ownersOf(text(body, 'type'), viewer)
      const rows = customerDb.customers.filter((c) => {
        if (c.is_seas) return false
        if (owners === 'participating') return c.create_staff_id === viewer && c.owner_staff_id !== viewer
        return owners.includes(c.owner_staff_id) && matchFilters(c, body)
      })
      return paged(
        sorted(rows, text(body, 'sortid')).map((c) => customerView(c, viewer)),
        body,
      )
    },
    '/customer/getSeasList': ({ body, staff }) => {
      const rows = customerDb.customers.filter((c) => c.is_seas && matchFilters(c, body))
      return paged(
        sorted(rows, text(body, 'sortid')).map((c) => customerView(c, staff?.id)),
        body,
      )
    },
    '/customer/receive': ({ body, staff }) => {
      const c = customerDb.customers.find((row) => row.id === Number(body.customer_id))
      // Only a customer still in the pool can be claimed. Clearing is_seas right below makes a
      // second claim of the same id end here.
      if (!c || !c.is_seas) return fail('该客户已不在公海')
      c.is_seas = 0
      c.owner_staff_id = staff?.id ?? 0
      // The move is noted after the new owner is set, because it takes the owner from the record.
      notePoolMove(c.id, c.owner_staff_id, 'out')
      return ok(null, '领取成功')
    },
    '/contacts/getList': ({ body, staff }) => {
      const viewer = staff?.id ?? 0
      const word = text(body, 'name')
      const scope = text(body, 'type')
      const below = staffAndBelow(viewer)
      const rows = customerDb.contacts.filter((k) => {
        if (word && !k.name.includes(word) && !k.mobile.includes(word)) return false
        // The viewer's reach is the outer limit; type 1 then keeps the viewer's own contacts and
        // type 2 those of the staff below.
        if (!below.includes(k.owner_staff_id)) return false
        if (scope === '1' && k.owner_staff_id !== viewer) return false
        if (scope === '2' && k.owner_staff_id === viewer) return false
        return inPeriod(k.createtime, text(body, 'createtime'))
      })
      return paged(
        rows.sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id).map(contactRow),
        body,
      )
    },
  }, 'customer', customerHolding, {
    '/customer/getList': LISTED_RECORDS,
    '/customer/receive': { access: 'write', ids: 'customer_id' },
  }),
}
