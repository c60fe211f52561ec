// The kinds of record a follow-up can be due on: the word shown before the record's name and the
// page that the name opens. Any other kind counts as a customer.
export interface FollowKind {
  word: string
  path: string
  key: string
}

const CUSTOMER: FollowKind = { word: '客户', path: '/pagesA/customerInfo/myCustomer/customerDetail', key: 'customerid' }

export const FOLLOW_KINDS: Readonly<Record<string, FollowKind>> = {
  '1': CUSTOMER,
  '6': { word: '合同', path: '/pages/index/contractManagements/contractDetail', key: 'id' },
  '7': { word: '线索', path: '/pagesB/cluesManagement/cluesMore/cluesMore', key: 'id' },
  '8': { word: '联系人', path: '/pagesA/customerInfo/contact/contactDetail', key: 'id' },
  '9': { word: '商机', path: '/pagesB/business/detail', key: 'id' },
}

export function followKind(type: unknown): FollowKind {
  const key = String(type ?? '')
  return Object.prototype.hasOwnProperty.call(FOLLOW_KINDS, key) ? FOLLOW_KINDS[key]! : CUSTOMER
}

/** The periods offered, in order; the first is the default. */
export const PERIODS: ReadonlyArray<{ label: string; time: number }> = [
  { label: '今天', time: 4 },
  { label: '7天', time: 1 },
  { label: '14天', time: 2 },
  { label: '30天', time: 3 },
  { label: '全部', time: 0 },
]
