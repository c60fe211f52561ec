// The two small forms that change a contract's delivery address and its party B in place.
import { netContractDetail } from '@/api/index'
import { asText } from '@/platform/text'

export const ADDRESS_FIELDS = ['consignee', 'consignee_mobile', 'delivery_address', 'delivery_address_detail'] as const

export const PARTY_B_ROWS = [
  { key: 'legal', label: '法定代理人', placeholder: '请填写法定代表人' },
  { key: 'entrust', label: '委托代理人', placeholder: '请填写委托代理人' },
  { key: 'handler', label: '经办人', placeholder: '请填写经办人' },
  { key: 'mobile', label: '电话', placeholder: '请填写电话' },
  { key: 'fax', label: '传真', placeholder: '请填写传真' },
  { key: 'deposit', label: '开户银行', placeholder: '请填写开户银行' },
  { key: 'account', label: '帐号', placeholder: '请填写帐号' },
] as const

export type PartyBField = (typeof PARTY_B_ROWS)[number]['key']

export const PARTY_B_FIELDS: readonly PartyBField[] = PARTY_B_ROWS.map((r) => r.key)

export interface AddressForm {
  id: string
  consignee: string
  consignee_mobile: string
  delivery_address: string
  delivery_address_detail: string
  edit_reason: string
}


/** The named fields of the contract as texts ('' where it has none), or null when the load failed. */
export async function loadContract<K extends string>(id: string, keys: readonly K[]): Promise<Record<K, string> | null> {
  const res = await netContractDetail({ id })
  if (!res) return null
  const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
  return Object.fromEntries(keys.map((k) => [k, asText(data[k])])) as Record<K, string>
}

const ADDRESS_CHECKS: Array<[keyof AddressForm, string]> = [
  ['consignee', '请填写收货人姓名'],
  ['consignee_mobile', '请填写联系方式'],
  ['delivery_address', '请选择收货地址'],
  ['delivery_address_detail', '请填写收货详细地址'],
  ['edit_reason', '请填写修改原因'],
]

/** The first missing field's message; blanks count as text. */
export function addressError(form: AddressForm): string {
  return ADDRESS_CHECKS.find(([key]) => form[key] === '')?.[1] ?? ''
}
