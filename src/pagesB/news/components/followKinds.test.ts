/*
 * Checks the word and page of each listed kind, fallback included: '3' and '' are no keys of
 * `FOLLOW_KINDS`, so they get the customer entry just like '1'.
 */
import { describe, expect, it } from 'vitest'
import { followKind } from './followKinds'

describe('follow-up kinds', () => {
  it.each([
    ['8', '联系人', '/pagesA/customerInfo/contact/contactDetail', 'id'],
    ['1', '客户', '/pagesA/customerInfo/myCustomer/customerDetail', 'customerid'],
    ['3', '客户', '/pagesA/customerInfo/myCustomer/customerDetail', 'customerid'],
    ['', '客户', '/pagesA/customerInfo/myCustomer/customerDetail', 'customerid'],
    ['9', '商机', '/pagesB/business/detail', 'id'],
  ])('kind "%s" shows "%s" and opens %s with %s', (type, word, path, key) => {
    expect(followKind(type)).toEqual({ word, path, key })
  })
})
