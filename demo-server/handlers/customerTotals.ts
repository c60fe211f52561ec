// A customer as the lists and the detail answer it, with its four totals summed over its records
// each time it is read: sales over its signed contracts (approved or terminated), collected over
// the approved receivables of its contracts, delivered units over its approved delivery notes,
// expenses over its passed expense sheets. It counts as bought (成交) once it has a signed contract.
import { customerRow, type CustomerRecord } from '../customerData'
import { contractsOfCustomer, receivablesOf } from '../contractData'
import { sumOf, yuan } from '../money'
import { passedExpenseCents } from './consume'
import { deliveredUnits } from './delivery'

export function customerTotals(customerId: number) {
  const contracts = contractsOfCustomer(customerId)
  const signed = contracts.filter((c) => c.check_status === 2 || c.check_status === 9)
  const collected = contracts.flatMap((c) => receivablesOf(c.id)).filter((r) => r.check_status === 2)
  return {
    contract_status: signed.length ? 1 : 0,
    c_money: yuan(sumOf(signed)),
    receivables_total: { r_money: yuan(sumOf(collected)) },
    delivery_num: deliveredUnits(customerId),
    s_money: yuan(passedExpenseCents(customerId)),
  }
}

export function customerView(c: CustomerRecord, viewerId?: number) {
  return { ...customerRow(c, viewerId), ...customerTotals(c.id) }
}
