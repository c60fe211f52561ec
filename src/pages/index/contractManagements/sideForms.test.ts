/*
 * Checks that addressError reports only the first empty field, in the form's order, and returns ''
 * when none is empty.
 */
import { describe, expect, it } from 'vitest'
import { addressError, type AddressForm } from './sideForms'

/**
 * Passes every check as it stands, so a message can only come from the fields a case blanks.
 */
const full: AddressForm = {
  id: '1',
  consignee: '陈志强',
  consignee_mobile: '13800001111',
  delivery_address: '浙江省杭州市滨江区江南大道3850号',
  delivery_address_detail: '设备部仓库',
  edit_reason: '客户搬迁新厂区',
}

describe('delivery address checks', () => {
  it.each([
    [{ consignee: '', consignee_mobile: '', edit_reason: '' }, '请填写收货人姓名'],
    [{ consignee_mobile: '', delivery_address: '' }, '请填写联系方式'],
    [{ delivery_address: '', delivery_address_detail: '' }, '请选择收货地址'],
    [{ delivery_address_detail: '' }, '请填写收货详细地址'],
    [{ edit_reason: '' }, '请填写修改原因'],
  ])('stops at the first missing field of %o', (missing, message) => {
    expect(addressError({ ...full, ...missing })).toBe(message)
  })

  it('takes blanks as text', () => {
    // Only '' counts as missing; trimming in the check would make this case fail.
    expect(addressError({ ...full, consignee: ' ', edit_reason: '  ' })).toBe('')
  })
})
