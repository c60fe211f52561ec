/*
 * Checks the seeded contract table and the figures derived from it: sums, collection progress and
 * what a viewer may do. Both resets run before each test, so a test may change records in place
 * without affecting the next. Amounts are compared as whole hundredths, never as decimal text
 * added up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetShared } from './data'
import { collectionOf, contractById, contractDb, contractRow, receivablesOf, resetContractData } from './contractData'
import { customerById } from './customerData'

/**
 * Rounding is needed because "0.29" times 100 comes out just below 29.
 */
const cents = (s: string) => Math.round(Number(s) * 100)

beforeEach(() => {
  resetShared()
  resetContractData()
})

describe('demo contract table', () => {
  it('keeps every contract whole: lines, periods and receivables add up in hundredths', () => {
    for (const c of contractDb.contracts) {
      expect(customerById(c.customer_id), c.num).toBeDefined()
      const lines = c.product.reduce((s, l) => s + cents(l.price) * l.number, 0)
      expect(cents(c.money), c.num).toBe(lines)
      expect(c.plan.reduce((s, p) => s + cents(p.money), 0), c.num).toBe(lines)
      const { repayment_money, be_money } = collectionOf(c)
      // What is still due stops at zero, so the two parts add up to the larger of total and
      // collected.
      expect(cents(repayment_money) + cents(be_money), c.num).toBe(Math.max(cents(c.money), cents(repayment_money)))
    }
  })

  it('covers every approval state, and never collects beyond a contract\'s amount', () => {
    expect(new Set(contractDb.contracts.map((c) => c.check_status))).toEqual(new Set([0, 1, 2, 3, 4, 9]))
    expect(contractDb.contracts.filter((c) => collectionOf(c).ratio > 100).map((c) => c.num)).toEqual([])
  })

  it('counts only approved receivables as collected', () => {
    const c = contractById(1)!
    const before = collectionOf(c).repayment_money
    // A copy of an approved receivable with status 1; `collectionOf` sums the table anew on each
    // call and must skip it.
    contractDb.receivables.push({ ...receivablesOf(1)[0]!, id: 999, check_status: 1, money: '5000.00' })
    expect(collectionOf(c).repayment_money).toBe(before)
  })

  it('tells the viewer what they may do', () => {
    const pending = contractDb.contracts.find((c) => c.id === 5)!
    // Contract 5 is seeded in review, with staff 1 as its current decider.
    expect([contractRow(pending, 1).is_examine, contractRow(pending, 3).is_examine]).toEqual([1, 0])
    // Staff 11's contract is not below staff 3.
    const other = contractDb.contracts.find((c) => c.owner_staff_id === 11)!
    expect([contractRow(other, 1).is_operation, contractRow(other, 3).is_operation]).toEqual([1, 0])
  })

  it('restores the seed on reset', () => {
    contractById(1)!.check_status = 9
    contractDb.contracts.pop()
    resetContractData()
    // Contract 1 is seeded as approved, among thirty.
    expect([contractById(1)!.check_status, contractDb.contracts.length]).toEqual([2, 30])
  })
})
