// The kinds of record a follow-up is linked to (`relation_type`), in the order the forms and the
// filter offer them, with the word of each and the detail page its link opens.
export interface FollowLink {
  /** The `relation_type` as text. */
  value: string
  /** The choice on the forms and in the filter. */
  name: string
  /** "关联客户" and the like: the record row's label and the start of a row's link line. */
  label: string
  path: string
  /** The query key the detail page takes the record's id under. */
  key: string
}

export const FOLLOW_LINKS: readonly FollowLink[] = [
  { value: '1', name: '客户', label: '关联客户', path: '/pagesA/customerInfo/myCustomer/customerDetail', key: 'customerid' },
  { value: '5', name: '商机', label: '关联商机', path: '/pagesB/business/detail', key: 'id' },
  { value: '2', name: '联系人', label: '关联联系人', path: '/pagesA/customerInfo/contact/contactDetail', key: 'id' },
  { value: '3', name: '合同', label: '关联合同', path: '/pages/index/contractManagements/contractDetail', key: 'id' },
  { value: '4', name: '线索', label: '关联线索', path: '/pagesB/cluesManagement/cluesMore/cluesMore', key: 'id' },
]

/** The link kind of a `relation_type` (number or text); undefined for anything else. */
export function followLink(type: unknown): FollowLink | undefined {
  const value = String(type ?? '')
  return FOLLOW_LINKS.find((l) => l.value === value)
}
