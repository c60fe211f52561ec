import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from '../core'
import { resetShared, staffById } from '../data'
import { approval, currentDeciders, startFlow } from './approval'

function call(path: string, body: Record<string, unknown>, staffId = 1): Envelope {
  const ctx: DemoContext = { body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }
  return approval.routes[path]!(ctx) as Envelope
}

const decide = (type: string, id: string | number, status: number, staffId: number) =>
  call('/examine_record/examine', { relation_type: type, relation_id: String(id), status: String(status), content: '' }, staffId)

beforeEach(() => {
  resetShared()
  approval.reset()
})

describe('approval flows of the demo server', () => {
  it('lets the free approvers decide one after another, and a refusal ends the flow', () => {
    startFlow('consume', 50, 1, '3,9,12')
    expect(decide('consume', 50, 1, 9).code).toBe(0)
    expect(decide('consume', 50, 1, 3).code).toBe(1)
    expect(currentDeciders('consume', 50)).toEqual([9])
    expect(decide('consume', 50, 2, 9).code).toBe(1)
    expect(currentDeciders('consume', 50)).toEqual([])
    expect(decide('consume', 50, 1, 12).code).toBe(0)
  })

  it('moves a fixed flow on after any one of an any-one step, and after all of a countersign step', () => {
    // contract 5: superior passed; step 2 any one of 1 and 9; step 3 both 8 and 12
    expect(decide('contract', 5, 1, 9).code).toBe(1)
    expect(currentDeciders('contract', 5)).toEqual([8, 12])
    expect(decide('contract', 5, 1, 1).code).toBe(0)
    decide('contract', 5, 1, 8)
    expect(currentDeciders('contract', 5)).toEqual([12])
  })

  it('answers the decisions in the detail and is_check for the one who decides now', () => {
    const data = (call('/staff/getstepdetail', { type: 'consume', relation_id: '7' }).data ?? {}) as {
      status: number
      is_check: number
      stepList: Array<{ stafflist: Array<{ id: number; examine_reord: { status: number } }> }>
    }
    expect(data.status).toBe(0)
    expect(data.is_check).toBe(1)
    expect(data.stepList[0]!.stafflist.map((s) => [s.id, s.examine_reord.status])).toEqual([
      [3, 1],
      [1, 0],
      [9, 0],
    ])
  })

  it.each([
    ['contract', 1],
    ['consume', 0],
    ['approval_3', 0],
  ])('gives the set-up of %s as status %i', (type, status) => {
    expect((call('/staff/getsteplist', { type }).data as { status: number }).status).toBe(status)
  })
})
