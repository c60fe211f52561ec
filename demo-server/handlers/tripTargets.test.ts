/*
 * Sends requests to whichever handler family owns a path and checks that answers from different
 * families agree with each other. Journal counters are compared with the lists behind them, saved
 * sign-ins with their detail, target changes with their approval flow and the resulting plan, and
 * briefing figures with the lists they open. Many tests write through one route and read back
 * through another, so they depend on the shared tables being put back to their starting state
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetShared } from '../data'
import type { DemoContext, Envelope } from '../core'
import { families } from './index'

const me = () => db.staff[0]!
/**
 * The first family that has the path answers, so the order of the families matters if two define
 * the same one. An unknown path throws with its name rather than failing later on an undefined
 * handler. Without a staff id the request runs as the first staff member.
 */
function call(path: string, body: Record<string, unknown> = {}, staffId?: number): Envelope {
  const family = families.find((f) => f.routes[path])
  if (!family) throw new Error(`no handler for ${path}`)
  const staff = staffId ? db.staff.find((s) => s.id === staffId)! : me()
  return family.routes[path]!({ body, staff, token: 't', origin: '' } as DemoContext) as Envelope
}
const rows = (env: Envelope) => (env.data as { data: Array<Record<string, unknown>> }).data

beforeEach(() => {
  resetShared()
  // Every family is reset because one test can write to the tables of several: a target change,
  // for instance, is submitted through one route and decided through another.
  for (const f of families) f.reset()
})

describe('journal counters', () => {
  it('name records every list call answers by id_list', () => {
    const journals = rows(call('/workreport/getList', { page: 1, limit: 100 })) as Array<Record<string, { id_list?: Array<number | string> }>>
    const lists: Array<[string, string]> = [
      ['follow_up', '/sign_in/getList'],
      ['contract', '/contract/getList'],
      ['quote', '/quote/getList'],
      ['receivables', '/receivables/getList'],
      ['visit', '/event/getList'],
      ['not_event', '/event/getList'],
      ['workorder', '/workorder/getList'],
      ['good_workorder', '/workorder/getList'],
    ]
    let named = 0
    for (const [counter, path] of lists) {
      // Journals without this counter contribute nothing, and an id counted by several journals is
      // asked for once: lists of 3, 5 and 5 become "3,5".
      const ids = [...new Set(journals.flatMap((j) => j[counter]?.id_list ?? []))]
      named += ids.length
      // The check is one-way: each counted id must come back, while extra rows are tolerated. The
      // counter name is passed as the message, so a failure tells which pair broke.
      expect(rows(call(path, { page: 1, limit: 100, id_list: ids.join(',') })).map((r) => r.id), counter).toEqual(expect.arrayContaining(ids))
    }
    // An empty id list would satisfy the check above, so at least one id must have been compared
    // in total.
    expect(named).toBeGreaterThan(0)
  })

  it('an empty id_list names no record', () => {
    // A present but empty list differs from a missing one: it selects nothing instead of falling
    // back to the full list.
    expect(rows(call('/customer/getList', { page: 1, id_list: '' }))).toEqual([])
  })
})

describe('trip sign-ins', () => {
  it('tabs split mine from my subordinates and keep the customer', () => {
    // Collects the staff id of each sign-in's author, not the sign-in's own id, so the same person
    // can appear repeatedly.
    const ids = (type: number, customer_id: string | number = '') => rows(call('/event/getOutSign', { type, page: 1, customer_id, limit: 100 })).map((r) => (r.staff as { id: number }).id)
    expect(ids(1).every((id) => id === 1)).toBe(true)
    expect(ids(2).length).toBeGreaterThan(0)
    expect(ids(2).every((id) => id !== 1)).toBe(true)
    // The two tabs must split the whole without overlap or gap, so their lengths add up to that of
    // type 0.
    expect(ids(0)).toHaveLength(ids(1).length + ids(2).length)
    expect(rows(call('/event/getOutSign', { type: 0, page: 1, customer_id: 1 }))).toHaveLength(3)
  })

  it('a saved sign-in opens with its customer, position and form values', () => {
    expect(call('/event/addOutSign', { customer_id: '' }).msg).toBe('请选择拜访客户')
    expect(call('/event/addOutSign', { customer_id: 8, location: '', lat: null, lng: null, cf_sign_remark: '现场', reminds_id: '2' }).code).toBe(1)
    // A new sign-in is put at the front of the table, so it is expected as the first row of this
    // customer's list.
    const first = rows(call('/event/getOutSign', { type: 1, page: 1, customer_id: 8 }))[0]!
    const detail = call('/event/getOutSignDetail', { id: first.id }).data as Record<string, unknown>
    expect(detail).toMatchObject({ lat: null, lng: null, location: '', cf_sign_remark: '现场', customer: { id: 8 } })
  })
})

describe('target changes', () => {
  const year = String(new Date().getFullYear())
  // Mixes the inputs a form can leave behind: a blank month and a lone point are both accepted and
  // read back as 0.00.
  const achievements = { january: '10', february: '', march: '.', april: '0', may: '0', june: '0', july: '0', august: '0', september: '0', october: '0', november: '0', december: '0', yeartarget: '10.00' }

  it('a passed change becomes the plan; without one there is no plan', () => {
    expect((call('/achievement/getMyAchievementDetail', { year, status: 1, type: 3 }).data as Record<string, string>).january).toBe('100000.00')
    expect(call('/achievement/getMyAchievementDetail', { year, status: 3, type: 3 }).data).toBeNull()
  })

  it('history rows carry the state of their flow, which a decision moves', () => {
    // Rebuilt on each call, so the same expression reads the states before and after the decision.
    const states = () => rows(call('/achievement/editRecords', { year, status: 1, page: 1, type: 3 })).map((r) => [r.id, r.check_status])
    expect(states()).toEqual(expect.arrayContaining([[1, 2], [2, 3], [3, 1], [4, 0]]))
    expect(call('/examine_record/examine', { relation_type: 'achievement', relation_id: 4, status: 1, content: '' }).code).toBe(1)
    // Approving moves change 4 from 0 to 1, not straight to 2, the state in which the last test
    // finds its change in force.
    expect(states()).toEqual(expect.arrayContaining([[4, 1]]))
  })

  it('a submitted change is listed with its values', () => {
    // Three decimals are refused for the whole submission, although the other months are valid.
    expect(call('/achievement/staffEditAchievement', { year, status: 3, achievements: { ...achievements, may: '1.234' }, flow_staff_ids: '', yeartarget: '10.00', type: 3 }).msg).toBe('目标金额格式错误')
    expect(call('/achievement/staffEditAchievement', { year, status: 3, achievements, flow_staff_ids: '', yeartarget: '10.00', type: 3 }).code).toBe(1)
    const [row] = rows(call('/achievement/editRecords', { year, status: 3, page: 1, type: 3 }))
    expect(call('/achievement/getRecordsDetail', { id: row!.id }).data).toMatchObject({ january: '10.00', february: '0.00', march: '0.00', yeartarget: '10.00', check_status: 0 })
  })

  it('a change of the demo account, who has no superior, passes that step by itself and is decided until it is the plan', () => {
    expect(call('/achievement/staffEditAchievement', { year, status: 3, achievements, flow_staff_ids: '', yeartarget: '10.00', type: 3 }).code).toBe(1)
    const [row] = rows(call('/achievement/editRecords', { year, status: 3, page: 1, type: 3 }))
    const detail = () => call('/staff/getstepdetail', { type: 'achievement', relation_id: String(row!.id) }).data as { stepList: Array<{ stafflist: Array<{ id: number }> }> }
    // The first step has nobody to decide it and is passed automatically; the second waits for
    // staff 1 or 9, so the single approval below completes the flow.
    expect(detail().stepList.map((s) => s.stafflist.map((p) => p.id))).toEqual([[], [1, 9]])
    expect(call('/examine_record/examine', { relation_type: 'achievement', relation_id: row!.id, status: 1, content: '' }, 1).code).toBe(1)
    expect(call('/achievement/getRecordsDetail', { id: row!.id }).data).toMatchObject({ check_status: 2 })
    expect(call('/achievement/getMyAchievementDetail', { year, status: 3, type: 3 }).data).toMatchObject({ january: '10.00' })
  })
})

describe('achievement screens', () => {
  it('a month compares the team plans with the contracts signed in it', () => {
    const year = String(new Date().getFullYear())
    const months = call('/statistics/getAchievementCompletion', { type: 1, year }).data as Array<Record<string, unknown>>
    expect(months).toHaveLength(12)
    // Only the demo account's plan of this kind has passed: 100000.00 a month.
    expect(months[0]).toMatchObject({ month: `${year}-01`, achievement: '100000.00' })
    const briefing = call('/statistics/getSalesBriefing', { view: 2, year }).data as Array<Record<string, unknown>>
    expect(briefing.map((r) => r.name)).toContain(db.staff[0]!.name)
  })

  // What the briefing cells open: the list of that member, or of that month, over the team.
  it.each([
    ['leads', '/leads/getList', {}],
    ['customers', '/customer/getList', {}],
  ])('a %s cell counts the rows of the list it opens', (key, list, extra) => {
    // Reads the total of the paged answer rather than counting rows, so the result does not hinge
    // on the page size. Type 0 covers the viewer and subordinates, the same team as the briefing.
    const total = (body: Record<string, unknown>) => (call(list, { page: 1, limit: 1000, type: 0, ...extra, ...body }).data as { total: number }).total
    let counted = 0
    // This year and the last, so the check never depends on the day it runs.
    for (const year of [new Date().getFullYear(), new Date().getFullYear() - 1].map(String)) {
      const byStaff = call('/statistics/getSalesBriefing', { view: 2, year }).data as Array<Record<string, unknown>>
      for (const r of byStaff) expect(total({ createtime: `${year}-01-01,${year}-12-31`, staff_id: r.staff_id }), String(r.name)).toBe(r[key])
      const byMonth = call('/statistics/getSalesBriefing', { view: 1, year }).data as Array<Record<string, unknown>>
      // Day 0 of a zero-based month is the last day of the month before, so a one-based month
      // gives its own length: 4 yields 30, and 2 yields 28 or 29 depending on the year.
      const last = (m: number) => new Date(Number(year), m, 0).getDate()
      // The index supplies the month number, which relies on the monthly rows coming in calendar
      // order from January.
      byMonth.forEach((r, i) => expect(total({ createtime: `${r.month}-01,${r.month}-${last(i + 1)}` }), String(r.month)).toBe(r[key]))
      // Sums the cells over both years, so the final check fails if zeros were only ever compared
      // with zeros.
      counted += byStaff.reduce((sum, r) => sum + Number(r[key]), 0)
    }
    expect(counted).toBeGreaterThan(0)
  })
})
