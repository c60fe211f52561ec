/*
 * Checks how a stored company record of doubtful shape becomes display text and a hand-over
 * record. Plain literals go straight into the pure readers, with no storage or page involved.
 */
import { describe, expect, it } from 'vitest'
import { countText, handOver, partnerRows, profileView } from './enterprise'

describe('enterprise record', () => {
  // Province, city and district join into address_dingwei, while address_detail comes from the
  // company itself. Without a `result` record the answer is null, not a half-filled one.
  it.each<[string, unknown, unknown]>([
    ['region parts joined with nothing between them', { result: { address_components: { province: '浙江省', city: '杭州市', district: '余杭区' }, location: { lat: 30.29, lng: 119.99 } } }, { name: '启明', address_dingwei: '浙江省杭州市余杭区', address_detail: '文一西路1500号', lat: 30.29, lng: 119.99 }],
    ['no geocoding result commits nothing', { status: 1 }, null],
    ['an answer that is no record commits nothing', 'oops', null],
  ])('hand-over: %s', (_name, geo, out) => {
    expect(handOver({ name: '启明', address: '文一西路1500号' }, geo)).toEqual(out)
  })

  it.each<[unknown, string]>([[0, ''], ['0', ''], [undefined, ''], [3, '3'], [{ n: 1 }, '']])('count %j shows %j', (v, out) => {
    expect(countText(v)).toBe(out)
  })

  it('reads a record of the wrong shape as empty, never as object text', () => {
    const view = profileView({ name: { first: 'x' }, money: null, enterprise: 'broken', risk: { abnormal_total: 0 } })
    expect(view.name).toBe('')
    expect(view.money).toBe('')
    expect(view.partners).toBe('')
    expect(view.abnormal).toBe('0')
    // The null partner is dropped, and text where the paid-in list belongs leaves the last two
    // cells empty.
    expect(partnerRows({ enterprise: { partners: [null, { name: '周', real_capi_items: 'x' }] } })).toEqual([['周', '', '', '']])
  })
})
