/*
 * Checks that `orderProducts` and `orderRecords` make plain lists out of loosely shaped server
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { orderProducts, orderRecords } from './orderDetail'

describe('order detail answer', () => {
  // Each field is judged by itself: the record with content 5 and a bare string for `file_ids`
  // stays, emptied, while the null record is dropped.
  it('keeps voucher addresses that can be opened and drops anything else', () => {
    const records = orderRecords({
      record: [
        { content: '<p>到账</p>', file_ids: ['https://x.test/a.jpg', 'javascript:alert(1)', 7, 'http://x.test/b.jpg'] },
        { content: 5, file_ids: 'https://x.test/c.jpg' },
        null,
      ],
    })
    expect(records).toEqual([
      { content: '<p>到账</p>', files: ['https://x.test/a.jpg', 'http://x.test/b.jpg'] },
      { content: '', files: [] },
    ])
  })

  it.each([[{}], [{ product: 'x', record: {} }], [{ product: null, record: null }]])('reads a malformed answer %o as empty', (info) => {
    expect(orderProducts(info)).toEqual([])
    expect(orderRecords(info)).toEqual([])
  })
})
