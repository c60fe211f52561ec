// Spare parts: the catalogue with its stock, the stock movements of each part, new parts, and the
// stock-in and stock-out applications that go through approval (record type "parts"). A part's
// stock is what its movements add up to: the recorded ones and the lines of passed applications.
import { presentMinute, clone, day, fail, ok, paged, text, type DemoContext, type DemoFamily, type Envelope, pastTime } from '../core'
import { staffBrief, staffById } from '../data'
import { currentDeciders, registerKind, seedFromStatus, startFlow, type FlowState } from '../approvals'
import { guarded, readInFlow } from '../reach'

/**
 * Carries no stock figure: stockOf() computes it from the movements whenever a part is shown.
 */
interface SparePartRecord {
  id: number
  name: string
  num: string
  price: string
  unit: string
  description: string
  img: number | ''
  product_id: number
  /** Work orders whose repairs concern this part. */
  workorders: number[]
}

/**
 * number is a positive quantity; the direction comes from type, where 1 adds and any other value
 * takes away.
 */
interface StockChange {
  parts_id: number
  odd_numbers: string
  staff_id: number
  number: number
  type: number
  storage_time: string
}

/**
 * A copy of the part's details made when the application is filed, so the application keeps the
 * name and price of that moment.
 */
interface ApplicationLine {
  id: number
  name: string
  num: string
  unit: string
  price: string
  number: number
}

export interface ApplicationRecord {
  id: number
  odd_numbers: string
  type: 1 | 2
  storage_time: string
  desc: string
  parts: ApplicationLine[]
  /**
   * Only state 2, passed, makes the lines count towards stock.
   */
  check_status: number
  staff_id: number
  createtime: string
}

/** At or under this stock a part counts as low. */
const LOW_STOCK = 5

/** The catalogue with the stock each part is seeded to hold ('' a part never stocked). */
const SEED_PARTS: Array<SparePartRecord & { stock: number | '' }> = [
  { id: 301, name: '主轴轴承', num: 'PJ-301', price: '680.00', unit: '套', stock: 24, description: '数控车床主轴前端轴承', img: '', product_id: 1, workorders: [52, 53] },
  { id: 302, name: '伺服电机', num: 'PJ-302', price: '3200.00', unit: '台', stock: 3, description: '', img: '', product_id: 1, workorders: [52] },
  { id: 303, name: '冷却水泵', num: 'PJ-303', price: '450.00', unit: '台', stock: 12, description: '', img: '', product_id: 2, workorders: [] },
  { id: 304, name: '液压密封圈', num: 'PJ-304', price: '12.5', unit: '个', stock: 2, description: '耐高温', img: '', product_id: 2, workorders: [54] },
  { id: 305, name: '控制主板', num: 'PJ-305', price: '1580.00', unit: '块', stock: '', description: '', img: '', product_id: 3, workorders: [] },
  { id: 306, name: '空气滤芯', num: 'PJ-306', price: '0.1', unit: '个', stock: 60, description: '', img: '', product_id: 3, workorders: [] },
  { id: 307, name: '导轨滑块', num: 'PJ-307', price: '0.2', unit: '个', stock: 18, description: '', img: '', product_id: 1, workorders: [] },
  ...['同步带', '编码器', '限位开关', '散热风扇', '电磁阀', '润滑油泵', '刀塔定位销', '急停按钮'].map((name, i) => ({
    id: 308 + i,
    name,
    num: `PJ-${308 + i}`,
    price: `${(i + 1) * 35}.00`,
    unit: '个',
    stock: i % 3 === 0 ? 4 : 30 + i,
    description: '',
    img: '' as const,
    product_id: 1 + (i % 3),
    workorders: [],
  })),
]

/**
 * For part 301 these add up to 10 - 2 - 1 = 7, as type 3 takes away just like type 2.
 */
const SEED_CHANGES: StockChange[] = [
  { parts_id: 301, odd_numbers: 'BJ20260301001', staff_id: 1, number: 10, type: 1, storage_time: day(-20) },
  { parts_id: 301, odd_numbers: 'BJ20260305002', staff_id: 3, number: 2, type: 2, storage_time: day(-15) },
  { parts_id: 301, odd_numbers: 'BJ20260310003', staff_id: 5, number: 1, type: 3, storage_time: day(-8) },
  { parts_id: 302, odd_numbers: 'BJ20260312004', staff_id: 1, number: 1, type: 2, storage_time: day(-5) },
]

/**
 * Only application 3 is seeded as passed, so it is the only one that affects the opening counts.
 */
const SEED_APPLICATIONS: ApplicationRecord[] = [
  {
    id: 1,
    odd_numbers: 'BJSQ20260301001',
    type: 1,
    storage_time: day(-3),
    desc: '季度备货',
    parts: [
      { id: 304, name: '液压密封圈', num: 'PJ-304', unit: '个', price: '12.5', number: 3 },
      { id: 301, name: '主轴轴承', num: 'PJ-301', unit: '套', price: '680.00', number: 2 },
    ],
    check_status: 0,
    staff_id: 1,
    createtime: pastTime(-4, 16, 5),
  },
  { id: 2, odd_numbers: 'BJSQ20260302002', type: 1, storage_time: day(-6), desc: '', parts: [{ id: 303, name: '冷却水泵', num: 'PJ-303', unit: '台', price: '450.00', number: 1 }], check_status: 4, staff_id: 1, createtime: pastTime(-7, 10, 0) },
  { id: 3, odd_numbers: 'BJSQ20260303003', type: 2, storage_time: day(-2), desc: '客户现场维修领用', parts: [{ id: 302, name: '伺服电机', num: 'PJ-302', unit: '台', price: '3200.00', number: 1 }], check_status: 2, staff_id: 1, createtime: pastTime(-2, 9, 12) },
  { id: 4, odd_numbers: 'BJSQ20260304004', type: 1, storage_time: day(-1), desc: '补充滤芯', parts: [{ id: 306, name: '空气滤芯', num: 'PJ-306', unit: '个', price: '0.1', number: 20 }], check_status: 1, staff_id: 3, createtime: pastTime(-1, 14, 30) },
]

/** The seed's stock counts, each entered as a stock-in before the seeded movements. */
function openingCounts(): StockChange[] {
  // Works backwards from the stock each part should show. Part 302 should hold 3, but a movement
  // and a passed application each take 1 away, so its opening count is 3 - (-2) = 5. It reads the
  // seed constants, not the live lists, so it does not depend on what reset() has already
  // replaced.
  return SEED_PARTS.flatMap((p) => {
    // A part never stocked gets no opening row, which lets stockOf() answer '' for it instead of
    // 0.
    if (p.stock === '') return []
    const moved = movementsOf(p.id, clone(SEED_CHANGES), SEED_APPLICATIONS).reduce((sum, c) => sum + signed(c), 0)
    const opening = p.stock - moved
    return opening > 0 ? [{ parts_id: p.id, odd_numbers: `BJQC${p.id}`, staff_id: 6, number: opening, type: 1, storage_time: day(-60) }] : []
  })
}

/** A movement in the stock: in adds, anything else takes away. */
const signed = (c: StockChange) => (c.type === 1 ? c.number : -c.number)

/** A part's movements, oldest first: the recorded ones and the lines of the passed applications. */
function movementsOf(partId: number, recorded: StockChange[], filed: ReadonlyArray<ApplicationRecord>): StockChange[] {
  // Passed applications are turned into movements at each read. Approving one therefore changes
  // the stock without anything being written to changes, and moving it out of state 2 takes the
  // effect back.
  const passed = filed
    .filter((a) => a.check_status === 2)
    .flatMap((a) => a.parts.filter((l) => l.id === partId).map((l) => ({ parts_id: partId, odd_numbers: a.odd_numbers, staff_id: a.staff_id, number: l.number, type: a.type, storage_time: a.storage_time })))
  // Dates in YYYY-MM-DD form sort correctly as text. On the same day, recorded movements come
  // before applications because the sort is stable.
  return [...recorded.filter((c) => c.parts_id === partId), ...passed].sort((a, b) => a.storage_time.localeCompare(b.storage_time))
}

/** The stock a part's movements add up to; '' while it has none. */
function stockOf(partId: number): number | '' {
  const moves = movementsOf(partId, changes, applications)
  // Keeps two cases apart: movements that cancel out give 0, no movements at all give ''.
  return moves.length ? moves.reduce((sum, c) => sum + signed(c), 0) : ''
}

let parts: SparePartRecord[] = []
/**
 * Filled only by reset(); stock filed while running goes into applications instead.
 */
let changes: StockChange[] = []
let applications: ApplicationRecord[] = []
let nextPartId = 400
let nextApplicationId = 100
let numberSeq = 1

/** The spare part applications as stored, for reminders about them. */
export const partApplications = (): ReadonlyArray<ApplicationRecord> => applications

/**
 * Leaves out the linked work orders, which serve only the selection list, and adds the stock as it
 * stands at this moment.
 */
const partView = (p: SparePartRecord) => {
  const { workorders: _w, ...rest } = p
  return { ...clone(rest), stock: stockOf(p.id) }
}

/**
 * Compares ids as text, so a numeric id and its string form find the same part.
 */
const partById = (id: unknown) => parts.find((p) => String(p.id) === text({ id }, 'id'))

const nowText = () => presentMinute()

function list({ body }: DemoContext): Envelope {
  const word = text(body, 'name').trim()
  const low = text(body, 'type') === '1'
  // The word may match the name or the part number. For the low filter a part never stocked counts
  // as 0 and is therefore included.
  const rows = parts.filter((p) => (!word || p.name.includes(word) || p.num.includes(word)) && (!low || Number(stockOf(p.id) || 0) <= LOW_STOCK))
  return paged(rows.map(partView), body)
}

function selectList({ body }: DemoContext): Envelope {
  const word = text(body, 'name').trim()
  const workorder = text(body, 'workorder_id')
  const named = parts.filter((p) => !word || p.name.includes(word))
  // A work order without parts of its own is offered the whole catalogue.
  const ofOrder = workorder ? named.filter((p) => p.workorders.some((w) => String(w) === workorder)) : []
  // The whole catalogue is also offered when the order has parts but none match the word: order 52
  // with "水泵" still gets part 303.
  return ok((ofOrder.length ? ofOrder : named).map(partView))
}

function addPart({ body }: DemoContext): Envelope {
  const need: Array<[string, string]> = [
    ['product_id', '请选择关联产品'],
    ['name', '请填写配件名称'],
    ['img', '请上传配件图片'],
    ['num', '请填写配件型号'],
    ['unit', '请填写配件单位'],
    ['price', '请填写配件价格'],
  ]
  // Reports the first missing field in the order of the list above, one message at a time.
  for (const [key, msg] of need) if (!text(body, key).trim()) return fail(msg)
  // Numbering starts at 400, clear of the seeded parts 301 to 315.
  const id = nextPartId++
  // Put in front so that the newest part heads the list. It has no movements yet, so its stock
  // shows as ''.
  parts.unshift({
    id,
    name: text(body, 'name').trim(),
    num: text(body, 'num').trim(),
    price: text(body, 'price').trim(),
    unit: text(body, 'unit').trim(),
    description: text(body, 'description'),
    img: Number(text(body, 'img')) || '',
    product_id: Number(text(body, 'product_id')) || 0,
    workorders: [],
  })
  return ok({ id }, '添加成功')
}

function stockRecord({ body }: DemoContext): Envelope {
  const part = partById(body.parts_id)
  // An unknown part answers with an empty list, not an error.
  if (!part) return ok([])
  // Empty or "0" shows all movements, "1" those coming in, and any other value all that take stock
  // away, type 3 included.
  const type = text(body, 'type')
  return ok(
    movementsOf(part.id, changes, applications)
      .filter((c) => type === '' || type === '0' || (type === '1' ? c.type === 1 : c.type !== 1))
      .map((c) => ({ odd_numbers: c.odd_numbers, create_staff: staffBrief(staffById(c.staff_id)), number: c.number, type: c.type, storage_time: c.storage_time })),
  )
}

/**
 * Returns the lines, or a message as a plain string when something is wrong, so callers must test
 * the type before using the result. One bad row refuses the whole list.
 */
function toLines(value: unknown): ApplicationLine[] | string {
  if (!Array.isArray(value) || !value.length) return '请选择备件'
  const lines: ApplicationLine[] = []
  for (const raw of value as unknown[]) {
    // A row that is not an object becomes an empty one and then fails the part lookup below
    // instead of throwing.
    const row = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const part = partById(row.id)
    const number = Number(row.number)
    if (!part) return '备件不存在'
    if (!Number.isInteger(number) || number < 1) return '数量有误'
    // Name, unit and price come from the catalogue, not from the request; only the id and the
    // quantity are the sender's.
    lines.push({ id: part.id, name: part.name, num: part.num, unit: part.unit, price: part.price, number })
  }
  return lines
}

function addStocks({ body, staff }: DemoContext): Envelope {
  const type = Number(text(body, 'type'))
  if (type !== 1 && type !== 2) return fail('请选择备件类型')
  const storage = text(body, 'storage_time')
  // Checks the shape of the date only. The fixed form matters because movements are sorted by this
  // text.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(storage)) return fail('请选择入库/出库日期')
  const lines = toLines(body.parts)
  if (typeof lines === 'string') return fail(lines)
  const me = staff?.id ?? 1
  // The id also ends the fallback number: id 100 stored for 2026-03-05 gives BJSQ20260305100. A
  // number sent with the form takes precedence.
  const id = nextApplicationId++
  applications.unshift({
    id,
    odd_numbers: text(body, 'odd_numbers').trim() || `BJSQ${storage.replaceAll('-', '')}${String(id).padStart(3, '0')}`,
    type,
    storage_time: storage,
    desc: text(body, 'desc'),
    parts: lines,
    check_status: 0,
    staff_id: me,
    createtime: nowText(),
  })
  // Runs after the record is stored, because the functions registered for this kind look the
  // application up by id.
  startFlow('parts', id, me, text(body, 'flow_staff_ids'))
  return ok({ id }, '提交成功')
}

const applicationById = (id: unknown) => applications.find((a) => a.id === Number(id))

// Connects the applications to the shared approval flow. The functions read the applications
// variable at each call, so they keep working after reset() replaces the array.
registerKind('parts', {
  submitter: (id) => applicationById(id)?.staff_id,
  codes: [0, 1, 2, 3, 4],
  status: (id) => applicationById(id)?.check_status,
  // Setting state 2 here is what brings an application's lines into the stock. An unknown id is
  // ignored.
  setStatus: (id, status) => {
    const a = applicationById(id)
    if (a) a.check_status = status
  },
  ids: () => applications.map((a) => a.id),
})

/**
 * is_examine depends on the viewer: it is 1 only while that person is among the current deciders.
 */
const applicationView = (a: ApplicationRecord, me: number) => ({
  id: a.id,
  odd_numbers: a.odd_numbers,
  type: a.type,
  storage_time: a.storage_time,
  desc: a.desc,
  parts: clone(a.parts),
  check_status: a.check_status,
  create_staff: staffBrief(staffById(a.staff_id)),
  createtime: a.createtime,
  is_examine: currentDeciders('parts', a.id).includes(me) ? 1 : 0,
})

/** check_type 1: filed by me; 2: waiting for my decision. */
function scoped(body: Record<string, unknown>, me: number): ApplicationRecord[] {
  // Any check_type other than "2", a missing one included, gives the viewer's own applications.
  return text(body, 'check_type') === '2' ? applications.filter((a) => currentDeciders('parts', a.id).includes(me)) : applications.filter((a) => a.staff_id === me)
}

/** Drawer choices 1 pending, 2 passed, 3 refused against the stored states 0-4. */
const STATE_GROUPS: Record<string, number[]> = { '1': [0, 1], '2': [2], '3': [3, 4] }

function myStockRecord({ body, staff }: DemoContext): Envelope {
  const me = staff?.id ?? 1
  const type = Number(text(body, 'type')) || 1
  // An empty or unknown choice finds no group, and the list is then not filtered by state.
  const state = STATE_GROUPS[text(body, 'check_status')]
  const rows = scoped(body, me).filter((a) => a.type === type && (!state || state.includes(a.check_status)))
  return paged(
    rows.map((a) => applicationView(a, me)),
    body,
  )
}

function reloadNumber({ body, staff }: DemoContext): Envelope {
  const rows = scoped(body, staff?.id ?? 1)
  // Counts applications in every state within the chosen scope; a check_status in the request has
  // no effect on these totals.
  return ok({ ruku: rows.filter((a) => a.type === 1).length, chuku: rows.filter((a) => a.type === 2).length })
}

function reloadDetail({ body, staff }: DemoContext): Envelope {
  const a = applications.find((x) => String(x.id) === text(body, 'id'))
  return a ? ok(applicationView(a, staff?.id ?? 1)) : fail('申请不存在')
}

export const spareparts: DemoFamily = {
  // Everything is copied from the seeds, so edits made while running do not reach them and each
  // reset starts from the same data. The applications must be in place before the loop that seeds
  // their approval flows.
  reset() {
    // The seeded stock is removed here so that the movements stay the only source of the figure.
    parts = SEED_PARTS.map(({ stock: _s, ...p }) => clone(p))
    changes = [...openingCounts(), ...clone(SEED_CHANGES)]
    applications = clone(SEED_APPLICATIONS)
    nextPartId = 400
    nextApplicationId = 100
    numberSeq = 1
    // The keeper decides the director's applications; application 4 was filed by someone else, passed
    // by the service manager, and waits for the director.
    for (const a of applications) seedFromStatus('parts', a.id, a.staff_id, a.check_status as FlowState, a.check_status === 1 ? [5, 1] : [6], 1)
  },
  routes: guarded({
    '/parts/getList': list,
    '/parts/getSelectList': selectList,
    '/parts/getPartsDetail': ({ body }) => {
      const p = partById(body.id)
      return p ? ok(partView(p)) : fail('备件不存在')
    },
    '/parts/getStockRecord': stockRecord,
    '/parts/addParts': addPart,
    '/parts/getPartsNumber': () => ok({ number: `BJSQ${day(0).replaceAll('-', '')}${String(numberSeq++).padStart(3, '0')}` }),
    '/parts/addStocks': addStocks,
    '/parts/myStockRecord': myStockRecord,
    '/parts/getReloadNumber': reloadNumber,
    '/parts/getPartsReloadDetail': reloadDetail,
  }, 'parts', (id) => {
    // Tells the guard who filed the application; for an unknown id the result is undefined.
    const a = applicationById(id)
    return a && { owner: a.staff_id }
  }, {
    '/parts/getPartsReloadDetail': readInFlow('parts'),
  }),
}
