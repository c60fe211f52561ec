// Quotations: the list (also a customer's own list), the next number, the clause text, the draft
// kept per staff member, new quotations, edits, the detail with its attachments, voiding, the Word
// download, and the product categories of the catalogue.
import { presentMinute, clone, day, fail, ok, paged, pad, text, type DemoContext, type DemoFamily, type Envelope, type RecordBrief, pastTime } from '../core'
import { db, staffBrief, staffById } from '../data'
import { contactById, contactsOf, customerById, customerDb, staffAndBelow, type CustomerRecord } from '../customerData'
import { currentDeciders, registerKind, seedFromStatus, startFlow, type FlowState } from '../approvals'
import { productById } from '../productData'
import { idListOf, pickByIds } from '../idList'
import { REPORT_NAMES, storeReportDraft, type Stamp } from '../reportData'
import { exportDocument } from '../exports'
import { guarded, NEW_RECORD, readInFlow, type Holding } from '../reach'

const IMG = '/assets/addons/orvex/mini'

/**
 * num is text, as typed in the form. addObj is present only on rows that were sent with it set.
 */
interface ConfigRow {
  name: string
  num: string
  unit: string
  remark: string
  addObj?: boolean
}

/**
 * Name, number, unit and picture are copied from the catalogue when the line is made, while price
 * belongs to the quotation and is kept as decimal text.
 */
interface QuoteLineRecord {
  product_id: number
  name: string
  num: string
  unit: string
  img: string
  price: string
  number: number
  remarks: string
  config_desc: string
  config: ConfigRow[]
}

interface Attachment {
  id: number
  name: string
  file_path: string
  types: string
}

/**
 * files come with the quotation form and are replaced on each edit; attachments are added and
 * deleted through their own routes and survive an edit. Owner and order staff may differ: the
 * owner is whoever submitted it, the other is chosen in the form.
 */
interface QuoteRecord {
  id: number
  number: string
  customer_id: number
  contacts_id: number
  order_staff_id: number
  owner_staff_id: number
  quote_date: string
  discount_amount: string
  quote_amount: string
  clause: string
  files: Array<{ id: number; file_path: string }>
  product: QuoteLineRecord[]
  /** 0 pending, 1 in progress, 2 passed, 3 refused, 9 voided. */
  check_status: number
  /**
   * 1 for a live quotation, 9 once voided. Voiding sets check_status to 9 as well.
   */
  status: number
  createtime: string
  attachments: Attachment[]
}

export const DEFAULT_CLAUSE =
  '<p>1. 本报价有效期为 30 天，自报价日期起计算。</p><p>2. 价格含 13% 增值税及运费，不含安装调试费。</p><p>3. 付款方式：合同签订后预付 30%，发货前付清余款。</p>'

const CATEGORIES = [
  { id: 1, name: '加工设备' },
  { id: 2, name: '气动设备' },
  { id: 3, name: '备品备件' },
]

let quotes: QuoteRecord[] = []
/**
 * Keyed by staff id, with 0 for a request without a staff member.
 */
let drafts = new Map<number, Record<string, unknown>>()
let nextId = 1
/**
 * Shared by the attachments of all quotations, so an attachment id alone is enough to find its
 * quotation.
 */
let nextAttachment = 1
let serial = 1

/** How many quotations a customer holds: customer 1 enough to page, customer 2 exactly two. */
const countOf = (c: CustomerRecord) => (c.id === 1 ? 17 : c.id === 2 ? 2 : c.id % 3)

/**
 * k varies the optional parts: odd values get a remark and a configuration text, multiples of 3
 * get two configuration rows, so k = 3 has both and k = 2 neither. The product id must exist in
 * the catalogue, or the seeding throws.
 */
function seedLine(productId: number, number: number, k: number): QuoteLineRecord {
  const p = productById(productId)!
  return {
    product_id: p.id,
    name: p.name,
    num: p.num,
    unit: p.unit,
    img: p.img,
    price: p.price,
    number,
    remarks: k % 2 ? '含上门安装' : '',
    config_desc: k % 2 ? '标准配置' : '',
    config:
      k % 3 === 0
        ? [
            { name: '主机', num: '1', unit: '台', remark: '' },
            { name: '随机工具', num: '1', unit: '套', remark: '含说明书' },
          ]
        : [],
  }
}

function seedQuotes(): QuoteRecord[] {
  const rows: QuoteRecord[] = []
  // Taken in turn by k, so a customer's fifth quotation (k = 4) is voided and the sixth is pending
  // again.
  const states = [0, 1, 2, 3, 9]
  for (const c of customerDb.customers) {
    // A customer without an owner has 0 here, and the quotation then goes to whoever created the
    // customer.
    const owner = c.owner_staff_id || c.create_staff_id
    const contact = contactsOf(c.id)[0]
    for (let k = 0; k < countOf(c); k++) {
      const date = day(-(k * 3 + c.id))
      // Even k gets a second line. Customer 1 with k = 0 is quoted one of product 2 and two of
      // product 6. The formulas stay within ids 1 to 40 and 6 to 35.
      const product = [seedLine(1 + ((c.id + k) % 40), 1 + (k % 3), k), ...(k % 2 ? [] : [seedLine(6 + (k % 30), 2, k + 1)])]
      // The amount is what the lines add up to, as the detail shows them.
      const amount = product.reduce((sum, l) => sum + Math.round(Number(l.price) * 100) * l.number, 0) / 100
      // Ids leave a hundred places per customer: customer 1 has 101 to 117, customer 2 starts at
      // 201. Numbers stay distinct although dates repeat across customers, because two quotations
      // with the same date and the same k would need the same customer id.
      rows.push({
        id: c.id * 100 + k + 1,
        number: `BJ${date.replace(/-/g, '')}${pad(k + 1)}`,
        customer_id: c.id,
        contacts_id: contact?.id ?? 0,
        order_staff_id: owner,
        owner_staff_id: owner,
        quote_date: date,
        discount_amount: '0',
        quote_amount: amount.toFixed(2),
        clause: k % 4 === 1 ? '' : DEFAULT_CLAUSE,
        files: [],
        product,
        check_status: states[k % states.length]!,
        status: states[k % states.length] === 9 ? 9 : 1,
        createtime: pastTime(-(k * 3 + c.id)),
        attachments:
          k === 0 ? [{ id: nextAttachment++, name: '技术参数表.pdf', file_path: `${IMG}/files/params.pdf`, types: 'pdf' }] : [],
      })
    }
  }
  return rows
}

/**
 * Converts the id to a number, so ids sent as text match too.
 */
const quoteById = (id: unknown) => quotes.find((q) => q.id === Number(id))

function quoteHolding(id: unknown): Holding | undefined {
  const q = quoteById(id)
  return q && { owner: q.owner_staff_id }
}

// Gives the approval module its access to quotations. The callbacks look the record up on each
// call, so they keep working after reset replaces the array, and an unknown id gives undefined or,
// in setStatus, does nothing.
registerKind('quote', {
  submitter: (id) => quoteById(id)?.owner_staff_id,
  codes: [0, 1, 2, 3, 3],
  status: (id) => quoteById(id)?.check_status,
  setStatus: (id, status) => {
    const q = quoteById(id)
    if (q) q.check_status = status
  },
  ids: () => quotes.map((q) => q.id),
})

export function quoteBrief(id: unknown): RecordBrief | undefined {
  const q = quoteById(id)
  return q && { name: `报价单 ${q.number}`, staff_id: q.owner_staff_id, createtime: q.createtime, check_status: q.check_status, money: q.quote_amount }
}

/** The quotations as stored: who owns them, when they were quoted and their approval state, for the figures. */
export const quoteDates = (): Array<{ owner_staff_id: number; customer_id: number; quote_date: string; check_status: number }> =>
  quotes.map((q) => ({ owner_staff_id: q.owner_staff_id, customer_id: q.customer_id, quote_date: q.quote_date, check_status: q.check_status }))

/** Each quotation's id, owner and time, for the records a journal counts. */
export const quoteStamps = (): Stamp[] => quotes.map((q) => ({ id: q.id, staff_id: q.owner_staff_id, at: q.quote_date }))

/** The quotation as the lists read it. */
function listRow(q: QuoteRecord) {
  // If the customer can no longer be found, the row keeps the id with an empty name, so readers
  // can rely on a customer object.
  const customer = customerById(q.customer_id)
  const owner = staffById(q.owner_staff_id)
  return {
    id: q.id,
    number: q.number,
    quote_amount: q.quote_amount,
    quote_date: q.quote_date,
    check_status: q.check_status,
    customer: customer ? { id: customer.id, name: customer.name } : { id: q.customer_id, name: '' },
    // Every fourth owner shows without a picture, so the default avatar shows somewhere.
    owner_staff: staffBrief(owner && q.id % 4 === 0 ? { ...owner, img: '' } : owner),
  }
}

function detailRow(q: QuoteRecord, ctx: DemoContext) {
  const me = ctx.staff?.id ?? 0
  const contact = contactById(q.contacts_id)
  // Attachments are left out because they have a route of their own. The product lines are cloned
  // below, so changing the answer does not change the stored quotation.
  const { attachments: _a, product, ...rest } = q
  return {
    ...listRow(q),
    ...rest,
    contacts: contact ? { id: contact.id, name: contact.name, mobile: contact.mobile } : null,
    order_staff: staffBrief(staffById(q.order_staff_id)),
    product: product.map((l) => ({ ...clone(l), quote_id: q.id })),
    is_operation: staffAndBelow(me).includes(q.owner_staff_id) ? 1 : 0,
    is_examine: currentDeciders('quote', q.id).includes(me) ? 1 : 0,
  }
}

/**
 * Dates are compared as text, which follows the calendar for the year-month-day form that day()
 * gives. A range is inclusive and may be open on one side: "2024-05-01," means from that day on.
 * An empty or unknown word does not filter.
 */
function inTimes(date: string, times: string): boolean {
  if (!times) return true
  if (times.includes(',')) {
    const [start = '', end = ''] = times.split(',')
    return (!start || date >= start) && (!end || date <= end)
  }
  const today = day(0)
  if (times === 'today') return date === today
  if (times === 'yesterday') return date === day(-1)
  if (times === 'thismonth') return date.slice(0, 7) === today.slice(0, 7)
  if (times === 'thisyear') return date.slice(0, 4) === today.slice(0, 4)
  return true
}

/**
 * The filters have an order of precedence: a list of ids wins, then a customer, and only without
 * either do the tab, scope, state and time filters apply.
 */
function list(ctx: DemoContext): Envelope {
  const { body } = ctx
  const wanted = idListOf(body)
  if (wanted) return paged(pickByIds(quotes, wanted).map(listRow), body)
  // A customer's own related list.
  if (text(body, 'customer_id') !== '') {
    const id = Number(text(body, 'customer_id'))
    return paged(quotes.filter((q) => q.customer_id === id).map(listRow), body)
  }
  const me = ctx.staff?.id ?? 0
  const mine = staffAndBelow(me)
  const scope = text(body, 'type')
  const state = text(body, 'check_status')
  const times = text(body, 'times')
  // Tab 2 lists what waits for this person's decision, whoever owns it; otherwise the list holds
  // quotations of the person and those below. Filtering makes a new array, so the sort leaves the
  // stored order alone. Rows created at the same time are ordered by higher id first.
  const rows = quotes
    .filter((q) => (text(body, 'type_tab') === '2' ? currentDeciders('quote', q.id).includes(me) : mine.includes(q.owner_staff_id)))
    .filter((q) => (scope === '1' ? q.owner_staff_id === me : scope === '2' ? q.owner_staff_id !== me : true))
    .filter((q) => state === '' || String(q.check_status) === state)
    .filter((q) => inTimes(q.quote_date, times))
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
  return paged(rows.map(listRow), body)
}

/**
 * Accepts plain decimals such as "12", "12.50" and "-3"; empty text, ".5" and "1e3" fail.
 */
const decimal = (v: unknown) => /^-?\d+(\.\d+)?$/.test(String(v ?? '').trim())

/** A quotation's fields from a new or edited quotation's request; a text on failure. */
function fromBody(body: Record<string, unknown>): Omit<QuoteRecord, 'id' | 'check_status' | 'status' | 'createtime' | 'attachments' | 'owner_staff_id'> | string {
  const customer = customerById(body.customer_id)
  if (!customer) return '请选择客户'
  const contact = contactById(body.contacts_id)
  // The contact must belong to the chosen customer; a valid contact of another customer is refused
  // with the same message.
  if (!contact || contact.customer_id !== customer.id) return '请选择客户联系人'
  if (!staffById(body.order_staff_id)) return '请选择公司签约人'
  if (!text(body, 'quote_date')) return '请选择报价时间'
  const lines = Array.isArray(body.product) ? (body.product as Array<Record<string, unknown>>) : []
  if (!lines.length) return '请选择产品'
  const product: QuoteLineRecord[] = []
  // One bad line rejects the whole request. Nothing is stored in this function, so an early return
  // leaves no half-made quotation.
  for (const l of lines) {
    const p = productById(l?.product_id)
    if (!p) return '产品不存在'
    if (!decimal(l.price)) return `${p.name} 报价格式不正确`
    const config = Array.isArray(l.config)
      ? (l.config as Array<Record<string, unknown>>).map((r) => ({
          name: text(r, 'name'),
          num: text(r, 'num'),
          unit: text(r, 'unit'),
          remark: text(r, 'remark'),
          ...(r.addObj ? { addObj: true } : {}),
        }))
      : []
    // Descriptive fields come from the catalogue and not from the request. The quantity is rounded
    // down and is at least 1: 2.7 becomes 2, while 0, -4 and unreadable text become 1.
    product.push({
      product_id: p.id,
      name: p.name,
      num: p.num,
      unit: p.unit,
      img: p.img,
      price: String(l.price),
      number: Math.max(1, Math.floor(Number(l.number)) || 1),
      remarks: text(l, 'remarks'),
      config_desc: text(l, 'config_desc'),
      config,
    })
  }
  const amount = String(body.quote_amount ?? '')
  // The second test limits the amount to two decimals: "100.50" passes, "100.505" does not.
  if (!decimal(amount) || /\.\d{3,}/.test(amount)) return '报价金额格式不正确'
  const files = text(body, 'file_ids')
    .split(',')
    .filter(Boolean)
    .map((id) => ({ id: Number(id), file_path: db.uploads.get(Number(id))?.url ?? '' }))
  return {
    number: text(body, 'number'),
    customer_id: customer.id,
    contacts_id: contact.id,
    order_staff_id: Number(body.order_staff_id),
    quote_date: text(body, 'quote_date'),
    discount_amount: text(body, 'discount_amount') || '0',
    quote_amount: amount,
    clause: text(body, 'clause'),
    files,
    product,
  }
}

function add(ctx: DemoContext): Envelope {
  const fields = fromBody(ctx.body)
  if (typeof fields === 'string') return fail(fields)
  if (!fields.number) return fail('请填写报价单编号')
  if (quotes.some((q) => q.number === fields.number)) return fail('报价单编号已存在')
  // The id is taken after the checks, so a refused request does not use one up.
  const id = nextId++
  const me = ctx.staff?.id ?? 1
  // Put first in the list, and stored before startFlow, because the callbacks registered for
  // quotations find the record by its id.
  quotes.unshift({ ...fields, id, owner_staff_id: me, check_status: 0, status: 1, createtime: presentMinute(), attachments: [] })
  startFlow('quote', id, me, text(ctx.body, 'flow_staff_ids'))
  return ok({ id }, '报价单已提交')
}

function edit(ctx: DemoContext): Envelope {
  const q = quoteById(ctx.body.id)
  if (!q) return fail('报价单不存在')
  if (!text(ctx.body, 'edit_reason')) return fail('请填写本次修改备注')
  const fields = fromBody(ctx.body)
  if (typeof fields === 'string') return fail(fields)
  // The fields from the form carry no id, owner, creation time or attachments, so those stay as
  // they were. An edited quotation goes back to pending whatever its earlier decision.
  Object.assign(q, fields, { check_status: 0 })
  // The new flow is started in the owner's name, even when someone else made the edit.
  startFlow('quote', q.id, q.owner_staff_id, text(ctx.body, 'flow_staff_ids'))
  return ok(null, '修改成功')
}

/**
 * Each call uses up a serial, whether or not the number is later submitted. The first after a
 * reset ends in 901, clear of the seeded numbers, whose endings count up from 1 per customer.
 */
function nextNumber(): string {
  return `BJ${day(0).replace(/-/g, '')}${String(900 + serial++)}`
}

// Approvers and other modules' forms read these records without owning them, so only writes are checked.
export const quotesFamily: DemoFamily = {
  reset() {
    // Must precede seedQuotes, which draws attachment ids from this counter.
    nextAttachment = 1
    quotes = seedQuotes()
    // Every quotation in review waits for the demo account; one under way was passed by the regional manager first.
    for (const q of quotes) if (q.check_status !== 9) seedFromStatus('quote', q.id, q.owner_staff_id, q.check_status as FlowState, q.check_status === 1 ? [9, 1] : [1], 2)
    // Continues after the highest seeded id. The extra 0 makes the first id 1 if there are no
    // quotations, where Math.max without arguments would give minus infinity.
    nextId = Math.max(0, ...quotes.map((q) => q.id)) + 1
    drafts = new Map()
    serial = 1
  },
  routes: guarded({
    '/quote/getList': list,
    '/quote/getQuoteNumber': () => ok({ number: nextNumber() }),
    '/quote/getClauseText': () => ok(DEFAULT_CLAUSE),
    '/quote/addQuote': add,
    '/quote/editQuote': edit,
    '/quote/quoteDetail': (ctx) => {
      const q = quoteById(ctx.body.id)
      return q ? ok(detailRow(q, ctx)) : fail('报价单不存在')
    },
    '/quote/getFilesList': ({ body }) => ok(clone(quoteById(body.quote_id)?.attachments ?? [])),
    '/quote/addFiles': ({ body }) => {
      const q = quoteById(body.quote_id)
      if (!q) return fail('报价单不存在')
      // Takes a single upload id. Empty text turns into 0 and "1,2" into NaN, and both are
      // refused.
      const id = Number(text(body, 'files'))
      if (!id) return fail('请选择附件')
      const file = db.uploads.get(id)
      if (!file) return fail('附件不存在，请重新上传')
      q.attachments.push({ id: nextAttachment++, name: file.name, file_path: file.url, types: 'file' })
      return ok(null, '上传成功')
    },
    '/quote/deleteFiles': ({ body }) => {
      // The id in the body is the attachment's, so the quotation has to be found through its
      // attachments. The access rule for this route makes the same lookup to learn which quotation
      // is being changed.
      const q = quotes.find((r) => r.attachments.some((a) => a.id === Number(body.id)))
      if (!q) return fail('附件不存在')
      q.attachments = q.attachments.filter((a) => a.id !== Number(body.id))
      return ok(null, '删除成功')
    },
    '/quote/tovoidQuote': ({ body }) => {
      const q = quoteById(body.id)
      if (!q) return fail('报价单不存在')
      if (q.status === 9) return fail('报价单已作废')
      // Both fields change together: status stops a second voiding, check_status is what the lists
      // show and filter on.
      q.status = 9
      q.check_status = 9
      return ok(null, '作废成功')
    },
    '/quote/downloadQuote': ({ body, origin }) => {
      const q = quoteById(body.id)
      if (!q) return fail('报价单不存在')
      const filename = `${q.number}.doc`
      // One row per product with its quantity, typed as pairs so they can be spread between the
      // heading rows and the total.
      const lines = q.product.map((l): [string, string] => [l.name, `${l.number}`])
      return ok({ file: exportDocument(origin, filename, `报价单 ${q.number}`, [['报价单编号', q.number], ['报价日期', q.quote_date], ...lines, ['报价金额', `￥${q.quote_amount}`]]), filename })
    },
    '/product/getProductType': () => ok(clone(CATEGORIES)),
    // Server-kept drafts, one per staff member and type.
    '/common/getCacheData': ({ body, staff }) => {
      const draft = drafts.get(staff?.id ?? 0)
      // Without a draft the answer is empty text, not null. The clone keeps the stored draft
      // separate from what is sent out.
      return ok(text(body, 'type') === 'quote' && draft ? clone(draft) : '')
    },
    '/common/setCacheData': ({ body, staff }) => {
      // Report drafts arrive through this same route but are kept with the report data, so they
      // are handed over before the quotation check refuses other types.
      if (REPORT_NAMES.includes(text(body, 'type'))) {
        storeReportDraft(staff?.id ?? 0, body)
        return ok(null)
      }
      if (text(body, 'type') !== 'quote') return fail('参数错误')
      const id = staff?.id ?? 0
      // A body holding nothing besides its type is the request to clear the draft; anything more
      // replaces the earlier draft entirely.
      if (Object.keys(body).length === 1) drafts.delete(id)
      else drafts.set(id, clone(body))
      return ok(null)
    },
    '/__demo/quotes': () => ok({ quotes: clone(quotes), drafts: Object.fromEntries(drafts) }),
  }, 'quote', quoteHolding, {
    '/quote/addQuote': NEW_RECORD,
    '/quote/quoteDetail': readInFlow('quote'),
    '/quote/getFilesList': readInFlow('quote', 'quote_id'),
    '/quote/editQuote': { access: 'write' },
    '/quote/addFiles': { access: 'write', ids: 'quote_id' },
    '/quote/deleteFiles': { access: 'write', ids: (body) => quotes.find((r) => r.attachments.some((a) => a.id === Number(body.id)))?.id },
    '/quote/tovoidQuote': { access: 'write' },
  }),
}
