/*
 * Checks who may read or change a record of the demo company, first on the bare rules and then
 * through the routes that apply them. The first group feeds made-up holdings to `reaches`,
 * `refusal` and `guarded`, so it touches no demo data. The second calls the handlers directly as a
 * chosen staff member and compares the envelope's code or message, with code 1 for success and
 * code 0 with a message in the record kind's words for a refusal. Its rows name seeded records by
 * id, and the data is reset before each test because many rows change it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, Envelope } from './core'
import { staffById } from './data'
import { customerById, staffAndBelow } from './customerData'
import { contractById } from './contractData'
import { noteById } from './handlers/delivery'
import { tripSignDb } from './tripSignData'
import { families } from './handlers'
import { resetAll } from './index'
import { guarded, reaches, refusal, type Access, type Holding, type RecordKind } from './reach'

// The demo company: 1 the director, above everyone; 3 a sales rep; 4 the engineer, whose role has
// no customer, lead or opportunity module; 5 a service lead with no account (every module).
const DIRECTOR = 1
const REP = 3
const ENGINEER = 4
/**
 * Staff member 11 mostly plays the outsider, but he owns delivery note 4, so in the delivery rows
 * he is also the one who may withdraw it.
 */
const OTHER = 11

describe('the reach check', () => {
  // In a seat, `is_edit` 0 grants reading and 1 grants writing too. The engineer's seat has 1 and
  // he is still refused below, which shows that a seat does not stand in for the missing module.
  const team: Holding = { owner: DIRECTOR, seats: [{ staff_id: REP, is_edit: 0 }, { staff_id: 5, is_edit: 1 }, { staff_id: ENGINEER, is_edit: 1 }] }
  // Each row gives the staff id, the kind, the holding, the access asked for and the expected
  // answer. An owner of 0 means nobody holds the record: customers and leads then fall to whoever
  // has the pool module, while an ownerless opportunity is closed even to the director.
  it.each<[string, number, RecordKind, Holding, Access, boolean]>([
    ['the owner reads', REP, 'customer', { owner: REP }, 'read', true],
    ['the owner writes', REP, 'lead', { owner: REP }, 'write', true],
    ['a superior of the owner writes', DIRECTOR, 'opportunity', { owner: REP }, 'write', true],
    ['one below the owner is no superior', REP, 'customer', { owner: DIRECTOR }, 'read', false],
    ['another staff member', OTHER, 'customer', { owner: REP }, 'read', false],
    ['a 读写 member writes', 5, 'customer', team, 'write', true],
    ['a 只读 member reads', REP, 'customer', team, 'read', true],
    ['a 只读 member does not write', REP, 'customer', team, 'write', false],
    ['a member without the module', ENGINEER, 'customer', team, 'read', false],
    ['the owner without the module', ENGINEER, 'customer', { owner: ENGINEER }, 'read', false],
    ['a pool record, with the pool module', DIRECTOR, 'customer', { owner: 0 }, 'write', true],
    ['a pool record, without it', ENGINEER, 'customer', { owner: 0 }, 'read', false],
    ['a lead in the lead pool, with its module', DIRECTOR, 'lead', { owner: 0 }, 'write', true],
    ['a kind without a pool: an ownerless record', DIRECTOR, 'opportunity', { owner: 0 }, 'read', false],
    ['nobody signed in', 0, 'customer', { owner: DIRECTOR }, 'read', false],
  ])('%s', (_, staff, kind, held, access, expected) => {
    expect(reaches(staff, kind, held, access)).toBe(expected)
  })

  // Two records are enough for the batch cases: 1 is out of the rep's reach, 2 is his own, and any
  // other id, such as 99, is missing.
  const held: Record<string, Holding> = { '1': { owner: DIRECTOR }, '2': { owner: REP } }
  const ctx = (staffId: number, body: Record<string, unknown>) => ({ body, staff: staffById(staffId) ?? null, token: 't', origin: 'http://x' }) as DemoContext
  // Ids arrive as text, cut from a list like `2,1` or taken from the body, so the lookup goes by
  // string.
  const find = (id: unknown) => held[String(id)]

  it('refuses a batch whole when one record is out of reach, in the kind\'s words, and leaves a missing one to the handler', () => {
    // Record 2 alone would pass, as the next line shows; adding the director's record 1 refuses
    // the whole batch, so no half of it is carried out.
    expect(refusal(ctx(REP, { ids: '2,1' }), 'customer', find, { access: 'write', ids: 'ids' })).toMatchObject({ code: 0, msg: '您没有权限操作该客户' })
    // Null means no objection, and the handler may go on.
    expect(refusal(ctx(REP, { ids: '2' }), 'customer', find, { access: 'write', ids: 'ids' })).toBeNull()
    // With no `ids` option the record is looked up by the body's `id`. Record 99 does not exist,
    // so the check has nothing to refuse and the answer is left to the handler.
    expect(refusal(ctx(REP, { id: '99' }), 'lead', find, { access: 'write' })).toBeNull()
    // A role without the module is refused before any record is looked up.
    expect(refusal(ctx(ENGINEER, { id: '99' }), 'opportunity', find, { access: 'read' })).toMatchObject({ code: 0, msg: '您没有权限操作该商机' })
  })

  it('guards only paths its family answers', () => {
    // The route table passed in is empty, so the guard names a path without a handler. It throws
    // while the table is being built, with the path in its message, so a mistyped path shows up at
    // once instead of leaving a route unguarded.
    expect(() => guarded({}, 'lead', find, { '/leads/nowhere': { access: 'read' } })).toThrow('/leads/nowhere')
  })
})

describe('the detail and write paths of the demo server', () => {
  // The route tables of all families are merged into one map; if two families named the same path,
  // the later one would win here.
  const routes = new Map(families.flatMap((f) => Object.entries(f.routes)))
  // The handler is called without HTTP and without a sign-in: the staff member is placed straight
  // into the context. A refusal therefore comes from the route itself. A path no family has makes
  // the call reject, so a typing error in a row cannot pass for a refusal.
  const callAs = async (staffId: number, path: string, body: Record<string, unknown>): Promise<Envelope> =>
    routes.get(path)!({ body, staff: staffById(staffId)!, token: 't', origin: 'http://demo' } as DemoContext)
  // Reads go through the director, who is above everyone, so looking at a record's state is not
  // itself refused.
  const record = async (path: string, id: number) => (await callAs(DIRECTOR, path, { id })).data as Record<string, unknown>
  // The write rows share customers 1 and 2. Without the reset, moving customer 1 to the pool after
  // the batch move had already put it there would leave the state unchanged, and the row's last
  // check would fail.
  beforeEach(() => resetAll())

  // The director's customers 1 and 2, lead 1 and opportunity 1; each row names what its write changes.
  const WRITES: Array<[string, Record<string, unknown>, string, () => Promise<unknown>]> = [
    ['/customer/editCustomer', { id: 1, name: '杭州华东机械（新）' }, '您没有权限操作该客户', async () => customerById(1)!.name],
    ['/customer/changeCustomerType', { customer_id: 1, type: 'C', remark: '采购量下降' }, '您没有权限操作该客户', async () => customerById(1)!.type],
    ['/customer/transfer', { id: 1, staff_id: ENGINEER }, '您没有权限操作该客户', async () => customerById(1)!.owner_staff_id],
    ['/customer/batchTransfer', { ids: '1,2', staff_id: ENGINEER }, '您没有权限操作该客户', async () => [1, 2].map((id) => customerById(id)!.owner_staff_id)],
    ['/customer/batchMoveSeas', { ids: '1,2', }, '您没有权限操作该客户', async () => [1, 2].map((id) => customerById(id)!.is_seas)],
    ['/customer/moveSeas', { id: 1 }, '您没有权限操作该客户', async () => customerById(1)!.is_seas],
    ['/leads/transfer', { id: 1, staff_id: ENGINEER }, '您没有权限操作该线索', async () => (await record('/leads/getDetail', 1)).owner_staff],
    ['/business/batch_change', { id: 1, owner_staff_id: ENGINEER }, '您没有权限操作该商机', async () => (await record('/business/getDetail', 1)).owner_staff_id],
  ]

  // The refused call comes first, while the record still belongs to the director. Several rows
  // transfer it to the engineer himself, so they also show that being the receiver gives no right
  // to make the transfer.
  it.each(WRITES)('%s: the engineer is refused and nothing changes; the owner passes', async (path, body, words, state) => {
    const before = await state()
    // `toEqual` compares the whole envelope, so a refusal must also carry null data and leak
    // nothing of the record.
    expect(await callAs(ENGINEER, path, body)).toEqual({ code: 0, msg: words, data: null })
    expect(await state()).toEqual(before)
    expect((await callAs(DIRECTOR, path, body)).code).toBe(1)
    // This proves that `state` really sees what the write changes; without it, the unchanged state
    // after the refusal would mean little.
    expect(await state()).not.toEqual(before)
  })

  it.each([
    ['/customer/customerDetail', 1, '您没有权限操作该客户'],
    ['/leads/getDetail', 1, '您没有权限操作该线索'],
    ['/business/getDetail', 1, '您没有权限操作该商机'],
  ])('%s of the director\'s record is refused to the engineer', async (path, id, words) => {
    expect(await callAs(ENGINEER, path, { id })).toMatchObject({ code: 0, msg: words })
    // The director's success shows that the record exists, so the engineer's refusal is about
    // reach and not about a missing id.
    expect((await callAs(DIRECTOR, path, { id })).code).toBe(1)
  })

  // Task 1005 is the engineer's, handed out by the director; 1009 赵磊's. Follow-up 1 is the director's
  // on customer 1, 4 the engineer's, 6 the keeper's, 31 the director's on customer 21 (on whose team 张伟 sits).
  it.each<[string, number, string, Record<string, unknown>, number | string]>([
    ['the assignee reads his task', ENGINEER, '/event/getDetail', { id: 1005 }, 1],
    ['the one who handed it out reads it', DIRECTOR, '/event/getDetail', { id: 1005 }, 1],
    ['another\'s task', ENGINEER, '/event/getDetail', { id: 1009 }, '您没有权限操作该任务'],
    ['a step on another\'s task', ENGINEER, '/event/addSign', { event_id: 1009, event_process: 1 }, '您没有权限操作该任务'],
    ['a role without the task module', 6, '/event/getDetail', { id: 1005 }, '您没有权限操作该任务'],
    ['the director\'s follow-up', ENGINEER, '/record/getRecordDetail', { id: 1 }, '您没有权限操作该跟进记录'],
    ['one\'s own follow-up, whatever the menu', 6, '/record/getRecordDetail', { id: 6 }, 1],
    ['a follow-up on a customer whose team one is on', REP, '/record/getRecordDetail', { id: 31 }, 1],
    ['the same follow-up off the team', OTHER, '/record/getRecordDetail', { id: 31 }, '您没有权限操作该跟进记录'],
    ['a role without the customer module creates no customer', ENGINEER, '/customer/addCustomer', { name: '工程师的客户' }, '您没有权限操作该客户'],
    ['nor claims one from the pool', ENGINEER, '/customer/receive', { customer_id: 31 }, '您没有权限操作该客户'],
    ['the director claims it', DIRECTOR, '/customer/receive', { customer_id: 31 }, 1],
    ['a list asked for the director\'s customer by id', ENGINEER, '/customer/getList', { id_list: '1' }, '您没有权限操作该客户'],
    ['a list asked for another\'s task by id', ENGINEER, '/event/getList', { id_list: '1005,1009' }, '您没有权限操作该任务'],
    ['the engineer\'s own customer list still answers', ENGINEER, '/customer/getList', { page: 1 }, 1],
    ['the director\'s customer\'s units', ENGINEER, '/customer_product/getList', { customer_id: 1 }, '您没有权限操作该客户'],
    ['the director\'s customer\'s opportunities', ENGINEER, '/business/business_list', { customer_id: 1 }, '您没有权限操作该客户'],
    ['the director\'s customer\'s tasks', ENGINEER, '/event/getList', { customer_id: 1 }, '您没有权限操作该客户'],
    ['the engineer\'s own task list still answers', ENGINEER, '/event/getList', { type: 1 }, 1],
  ])('%s', async (_, staff, path, body, expected) => {
    const res = await callAs(staff, path, body)
    // A number in the last column is compared with the envelope's code, a text with its message.
    // The list rows show both sides: asking by the id of another's record or customer is refused,
    // while the engineer's plain lists still answer.
    expect(typeof expected === 'number' ? res.code : res.msg).toBe(expected)
  })

  // Approvable records are read beside their reach by whoever is in their flow. Contract 2 is the
  // director's, 周强 (9) its second approver; receivable 17 张伟's, decided first by 黄丽 (8); receivable 8
  // 赵磊's (7) on 周强's contract 7; 徐涛 (11) stands outside all of them.
  const KEEPER = 6
  // Reach depends on the kind as well as the person: the keeper may read contract 2 but is refused
  // quotation 102 and invoice 4. The outsider is tried on the contract's files, export and edit
  // form too, since each is a path of its own that could give the contents away.
  it.each<[string, number, string, Record<string, unknown>, number | string]>([
    ['the owner reads his contract', DIRECTOR, '/contract/getDetail', { id: 2 }, 1],
    ['a superior reads a contract of one below', DIRECTOR, '/contract/getDetail', { id: 8 }, 1],
    ['an approver in its flow reads it', 9, '/contract/getDetail', { id: 2 }, 1],
    ['an outsider is refused it', OTHER, '/contract/getDetail', { id: 2 }, '您没有权限操作该合同'],
    ['and its files', OTHER, '/contract/getFilesList', { contract_id: 2 }, '您没有权限操作该合同'],
    ['and its Word export', OTHER, '/contract/downloadContract', { id: 2, type: 'word' }, '您没有权限操作该合同'],
    ['and the form of its reviewed edit', OTHER, '/contract/getContractDetail', { id: 1 }, '您没有权限操作该合同'],
    ['the engineer is refused it', ENGINEER, '/contract/getDetail', { id: 2 }, '您没有权限操作该合同'],
    ['the keeper\'s delivery-note form reads it', KEEPER, '/contract/getDetail', { id: 2 }, 1],
    ['an approver of a quotation reads it', 9, '/quote/quoteDetail', { id: 102 }, 1],
    ['an outsider is refused the quotation', OTHER, '/quote/quoteDetail', { id: 102 }, '您没有权限操作该报价单'],
    ['and its files', OTHER, '/quote/getFilesList', { quote_id: 102 }, '您没有权限操作该报价单'],
    ['the keeper is refused the quotation', KEEPER, '/quote/quoteDetail', { id: 102 }, '您没有权限操作该报价单'],
    ['an approver of a receivable reads it', 8, '/receivables/getDetail', { id: 17 }, 1],
    ['the owner of its contract reads a receivable', 9, '/receivables/getDetail', { id: 8 }, 1],
    ['an outsider is refused the receivable', OTHER, '/receivables/getDetail', { id: 17 }, '您没有权限操作该回款'],
    ['the director reads an invoice', DIRECTOR, '/invoice/getDetail', { id: 4 }, 1],
    ['an outsider is refused the invoice', OTHER, '/invoice/getDetail', { id: 4 }, '您没有权限操作该发票'],
    ['the keeper is refused the invoice', KEEPER, '/invoice/getDetail', { id: 4 }, '您没有权限操作该发票'],
  ])('%s', async (_, staff, path, body, expected) => {
    const res = await callAs(staff, path, body)
    expect(typeof expected === 'number' ? res.code : res.msg).toBe(expected)
  })

  // Work order 61 is assigned to the engineer, 51 to 赵磊 (7); 53 the engineer's, with 陈静 (5) invited to help.
  it.each<[string, number, string, Record<string, unknown>, number | string]>([
    ['the assigned engineer reads his order', ENGINEER, '/workorder/getWorkorderDetail', { id: 61 }, 1],
    ['and records its arrival', ENGINEER, '/workorder/complete', { id: 52 }, 1],
    ['another\'s order', ENGINEER, '/workorder/getWorkorderDetail', { id: 51 }, '您没有权限操作该工单'],
    ['its progress log', ENGINEER, '/workorder/getLogs', { workorder_id: 51 }, '您没有权限操作该工单'],
    ['its shipments', ENGINEER, '/workorder/getLogisticsList', { workorder_id: 51 }, '您没有权限操作该工单'],
    ['its helpers', ENGINEER, '/workorder/getAssistTaskList', { relation_type: 'workorder', relation_id: 51 }, '您没有权限操作该工单'],
    ['its export', ENGINEER, '/workorder/downloadFanchang', { id: 51, type: 'word' }, '您没有权限操作该工单'],
    ['terminating it', ENGINEER, '/workorder/cancelWorkorder', { id: 51, desc: '不修了' }, '您没有权限操作该工单'],
    ['editing it', ENGINEER, '/workorder/editWorkorder', { id: 51, title: '改' }, '您没有权限操作该工单'],
    ['its return shipment', ENGINEER, '/workorder/addLogistics', { workorder_id: 51 }, '您没有权限操作该工单'],
    ['the director, above its engineer, terminates it', DIRECTOR, '/workorder/cancelWorkorder', { id: 51, desc: '客户取消' }, 1],
    ['a helper reads the order', 5, '/workorder/getWorkorderDetail', { id: 53 }, 1],
    ['but takes none of its steps', 5, '/workorder/revokeWorkorder', { id: 53, desc: '撤销' }, '您没有权限操作该工单'],
    ['a role without the repair module', KEEPER, '/workorder/getWorkorderDetail', { id: 61 }, '您没有权限操作该工单'],
  ])('%s', async (_, staff, path, body, expected) => {
    // Order 53 keeps reading and acting apart: the invited helper gets its detail but is refused
    // when he tries to revoke it. Order 51 is tried on many paths because the progress log,
    // shipments, helpers and export each answer under their own route.
    const res = await callAs(staff, path, body)
    expect(typeof expected === 'number' ? res.code : res.msg).toBe(expected)
  })

  // The calls build on each other within this one test: the engineer files the fees, the approver
  // changes the discount, then decides, then reads the order again.
  it('lets the approver of an order\'s fees read it and change their discount while it is his turn', async () => {
    const fees = { id: 60, flow_staff_ids: '9', tax: '含税', collection_account: '6222 0000', total_money: '100', money: '80' }
    // This has to come first, because it files the fees with staff member 9 as the only approver
    // in the flow.
    expect((await callAs(ENGINEER, '/workorder/enterWorkorderMoney', fees)).code).toBe(1)
    const discount = { id: 60, is_charge: 1, discount_money: '30', discount_desc: '老客户' }
    // The outsider tries while the fees still await a decision, so his refusal comes from who he
    // is and not from a turn already over.
    expect(await callAs(OTHER, '/workorder/editDiscountMoney', discount)).toMatchObject({ code: 0, msg: '您没有权限操作该工单' })
    expect((await callAs(9, '/workorder/editDiscountMoney', discount)).code).toBe(1)
    const decide = { relation_type: 'workorder', relation_id: 60, status: 1, content: '' }
    // The decision ends the approver's turn, which is why the discount is changed before it.
    expect((await callAs(9, '/examine_record/examine', decide)).code).toBe(1)
    // Having decided, he can still read the order: his place in the flow outlasts his turn.
    expect((await callAs(9, '/workorder/getWorkorderDetail', { id: 60 })).code).toBe(1)
    expect((await callAs(OTHER, '/workorder/getWorkorderDetail', { id: 60 })).code).toBe(0)
  })

  // Delivery note 4 and its contract are 徐涛's (11), note 8 the director's on 徐涛's contract; inbound
  // sheet 3 张伟's (3), outbound sheet 8 the director's. The keeper approves every sheet first, 陈静
  // (5) outbound ones too.
  it.each<[string, number, string, Record<string, unknown>, number | string]>([
    ['the keeper reads a note he approves', KEEPER, '/delivery/getDetail', { id: 4 }, 1],
    ['a rep reads another\'s note', REP, '/delivery/getDetail', { id: 4 }, '您没有权限操作该发货单'],
    ['nor exports it', REP, '/delivery/export', { ids: '2,4' }, '您没有权限操作该发货单'],
    ['nor edits one', REP, '/delivery/editDelivery', { id: 5 }, '您没有权限操作该发货单'],
    ['nor voids one', REP, '/delivery/revokeDelivery', { delivery_id: 10, remarks: '作废' }, '您没有权限操作该发货单'],
    ['its approver does not withdraw it', KEEPER, '/delivery/cancel', { id: 4 }, '您没有权限操作该发货单'],
    ['its owner does', OTHER, '/delivery/cancel', { id: 4 }, 1],
    ['a role without the delivery module', ENGINEER, '/delivery/getDetail', { id: 1 }, '您没有权限操作该发货单'],
    ['files no note', ENGINEER, '/delivery/addDelivery', {}, '您没有权限操作该发货单'],
    ['the keeper reads an inbound sheet he approves', KEEPER, '/instock/getDetail', { id: 3 }, 1],
    ['another reads it', OTHER, '/instock/getDetail', { id: 3 }, '您没有权限操作该入库单'],
    ['its approver does not withdraw it', KEEPER, '/instock/cancel', { id: 3 }, '您没有权限操作该入库单'],
    ['its owner does', REP, '/instock/cancel', { id: 3 }, 1],
    ['an approver of an outbound sheet reads it', 5, '/outstock/getDetail', { id: 8 }, 1],
    ['another reads it', REP, '/outstock/getDetail', { id: 8 }, '您没有权限操作该出库单'],
    ['nor edits it', REP, '/outstock/editOutstock', { id: 8 }, '您没有权限操作该出库单'],
    ['a role without the outbound module files none', ENGINEER, '/outstock/addOutstock', {}, '您没有权限操作该出库单'],
    // Spare-part application 1 is the director's, decided by the keeper; 4 张伟's, passed by 陈静 (5).
    ['the keeper reads a spare-part application he decides', KEEPER, '/parts/getPartsReloadDetail', { id: 1 }, 1],
    ['an approver who has decided still reads it', 5, '/parts/getPartsReloadDetail', { id: 4 }, 1],
    ['another does not', OTHER, '/parts/getPartsReloadDetail', { id: 4 }, '您没有权限操作该备件申请'],
    // Trip sign-in 6140 is 张伟's at 周强's customer 14; 6110 周强's at 张伟's customer 11.
    ['one reads his own sign-in', REP, '/event/getOutSignDetail', { id: 6140 }, 1],
    ['the owner of the customer reads a sign-in there', REP, '/event/getOutSignDetail', { id: 6110 }, 1],
    ['another does not', OTHER, '/event/getOutSignDetail', { id: 6110 }, '您没有权限操作该签到记录'],
    ['nor does the engineer', ENGINEER, '/event/getOutSignDetail', { id: 6140 }, '您没有权限操作该签到记录'],
    ['a role without the sign-in module signs in nowhere', KEEPER, '/event/addOutSign', { customer_id: 1 }, '您没有权限操作该签到记录'],
  ])('%s', async (_, staff, path, body, expected) => {
    // Rows with an empty body, such as the engineer's `/delivery/addDelivery`, expect the
    // permission message, so the module is checked before any complaint about missing fields. The
    // withdrawal pairs try the same sheet twice, first as its approver and then as its owner; the
    // reset in between gives both the same starting state.
    const res = await callAs(staff, path, body)
    expect(typeof expected === 'number' ? res.code : res.msg).toBe(expected)
  })

  it('lets the owner of the contract a note ships read the note', async () => {
    // A note another staff member wrote, shipping a contract of someone neither above nor below him.
    const note = Array.from({ length: 40 }, (_, i) => noteById(i + 1)).find((n) => {
      const owner = n && contractById(n.contract_id)?.owner_staff_id
      // The conditions leave out every other reason to read the note. The contract's owner is not
      // the director, did not write the note and is not above its writer, so only owning the
      // contract can let him in. Ids without a note or a contract drop out through the undefined
      // owner.
      return n && owner && owner !== 1 && owner !== n.owner_staff_id && !staffAndBelow(owner).includes(n.owner_staff_id)
    })!
    const contractOwner = contractById(note.contract_id)!.owner_staff_id
    expect((await callAs(contractOwner, '/delivery/getDetail', { id: note.id })).code).toBe(1)
    // The outsider must not be the contract's owner, so the rep steps in when the note found ships
    // a contract of staff member 11.
    expect((await callAs(OTHER === contractOwner ? REP : OTHER, '/delivery/getDetail', { id: note.id })).msg).toBe('您没有权限操作该发货单')
  })

  it('lets the staff a trip sign-in reminds read it', async () => {
    // The engineer may sign in at customer 1 although he is refused that customer's detail: filing
    // a sign-in asks for the sign-in module, not for reach over the customer.
    expect((await callAs(ENGINEER, '/event/addOutSign', { customer_id: 1, reminds_id: '11', location: '杭州' })).code).toBe(1)
    // The new sign-in is taken from the front of the rows, so this relies on the handler putting
    // the newest one first.
    const newest = tripSignDb.rows[0]!.id
    expect((await callAs(OTHER, '/event/getOutSignDetail', { id: newest })).code).toBe(1)
    // Staff member 12 was not reminded and is refused, which shows that the reminder is what
    // opened the sign-in to 11.
    expect((await callAs(12, '/event/getOutSignDetail', { id: newest })).msg).toBe('您没有权限操作该签到记录')
  })

  it('lists the contacts of the viewer and those below, like the customers', async () => {
    // A limit of 1000 is meant to fetch each list in one page, so that the lengths compared below
    // are those of whole lists and not of a page.
    const owners = async (staff: number) =>
      ((await callAs(staff, '/contacts/getList', { page: 1, limit: 1000 })).data as { data: Array<{ owner_staff_id: number }> }).data.map((k) => k.owner_staff_id)
    expect(await owners(ENGINEER)).toEqual([])
    // Comparing sets asks two things at once: the rep sees at least one contact, and none that
    // belongs to somebody else.
    expect(new Set(await owners(REP))).toEqual(new Set([REP]))
    expect((await owners(DIRECTOR)).length).toBeGreaterThan((await owners(REP)).length)
  })

  it('lets a lead of the pool be claimed by a role with the lead pool only', async () => {
    const pool = ((await callAs(DIRECTOR, '/leadspool/getList', { page: 1, limit: 10 })).data as { data: Array<{ id: number }> }).data
    // The refused claim comes first and must leave the lead in the pool, because the director then
    // claims the same id.
    expect(await callAs(ENGINEER, '/leadspool/achieve', { id: pool[0]!.id })).toMatchObject({ code: 0, msg: '您没有权限操作该线索' })
    expect((await callAs(DIRECTOR, '/leadspool/achieve', { id: pool[0]!.id })).code).toBe(1)
  })

  it('seats the customer\'s owner at the head of its team, also after a transfer', async () => {
    const team = async (id: number) => ((await callAs(DIRECTOR, '/setting/team', { id })).data as Array<{ staff_id: number; roles: number }>).map((s) => [s.staff_id, s.roles])
    // Each seat is reduced to a staff id and a role, where 1 marks the owner at the head and 2 a
    // member. Customer 6 has its owner alone.
    expect(await team(6)).toEqual([[2, 1]])
    expect((await callAs(DIRECTOR, '/customer/transfer', { id: 21, staff_id: 9 })).code).toBe(1)
    // After the transfer the new owner, 9, takes the head seat and the members 3 and 5 keep
    // theirs. The order of the seats is compared as well.
    expect(await team(21)).toEqual([[9, 1], [REP, 2], [5, 2]])
  })

  it('lets the team of customer 21 read it, and write it with 读写 only', async () => {
    // A refused detail would carry null data and make this throw, so even a result of 0 proves
    // that the member could read the customer.
    const operable = async (staff: number) => ((await callAs(staff, '/customer/customerDetail', { id: 21 })).data as { is_operation: number }).is_operation
    expect([await operable(REP), await operable(5), await operable(DIRECTOR)]).toEqual([0, 1, 1])
    expect(await callAs(REP, '/customer/editCustomer', { id: 21, name: '张伟改的名字' })).toMatchObject({ code: 0, msg: '您没有权限操作该客户' })
    expect((await callAs(5, '/customer/editCustomer', { id: 21, name: '陈静改的名字' })).code).toBe(1)
    // The read-write member's name is the one that stuck, read from the data itself and not from
    // the answer to the call.
    expect(customerById(21)!.name).toBe('陈静改的名字')
    // Outside the team the same rep is refused the detail too.
    expect((await callAs(REP, '/customer/customerDetail', { id: 1 })).code).toBe(0)
  })
})
