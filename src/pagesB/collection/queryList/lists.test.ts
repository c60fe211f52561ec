/*
 * Checks the request body of the journal lists: the page and id list, plus the keys that the kind
 * and type add.
 */
import { describe, expect, it } from 'vitest'
import { queryBody, type QueryKind } from './lists'

describe('journal list bodies', () => {
  const time = '2026-12-30'
  it.each<[QueryKind, string | undefined, Record<string, unknown>]>([
    ['contract', undefined, { createtime: time }],
    ['followup', undefined, { createtime: time }],
    ['visit', undefined, { createtime: time }],
    ['event', '1', { times: time, status: '0,1' }],
    ['event', '2', { actual_end_time: time, status: 2 }],
    ['event', undefined, { actual_end_time: time, status: 2 }],
    ['workorder', '1', { createtime: time }],
    ['workorder', '2', { end_time: time }],
    ['workorder', '3', { comment_score: 5 }],
  ])('%s with type %s adds %j', (kind, type, keys) => {
    // `type` is left out of the query when a row has none, so `queryBody` falls back to ''. An
    // event without a type therefore takes the same branch as type '2'.
    expect(queryBody(kind, { time, idlist: '7,8', ...(type ? { type } : {}) }, 2)).toEqual({ page: 2, id_list: '7,8', ...keys })
  })

  it('sends an empty or missing id list as the empty text', () => {
    expect(queryBody('customer', { time }, 1)).toEqual({ page: 1, id_list: '', createtime: time })
  })
})
