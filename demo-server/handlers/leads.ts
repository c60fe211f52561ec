// Leads and the lead pool: lists, details, create and edit, owner change, moving between the
// pool and the owners, claiming, assigning, and converting a lead into a customer.
import { presentMinute, clone, dateTime, day, fail, ok, paged, text, type DemoFamily, type Envelope, type Handler, pastTime } from '../core'
import { staffBrief, staffById } from '../data'
import { customerDb, resetCustomerData, staffAndBelow, type CustomerRecord } from '../customerData'
import { periodRange } from '../periods'
import { guarded, NEW_RECORD, type Holding } from '../reach'

interface LeadFile {
  name: string
  size: string
  file_path: string
}

/**
 * A stored lead. owner_staff_id decides which team sees it in leadsFor. A 0 in create_staff_id or
 * tranfer_staff_id means nobody: leadOut then sends create_staff as null and leaves tranfer_staff
 * out.
 */
interface LeadRecord {
  id: number
  name: string
  source: string
  mobile: string
  next_time: string
  createtime: string
  /** When the lead was last followed up, '' when never. */
  last_time: string
  owner_staff_id: number
  create_staff_id: number
  tranfer_staff_id: number
  files: LeadFile[]
  /**
   * Form fields stay open-ended: a key that starts with `cf_` is stored as a string without being
   * declared, which applyValues and matchesForm both rely on.
   */
  [formField: `cf_${string}`]: string
}

/**
 * A pool record has a level but no owner, creator, transfer or last follow-up. movePool drops
 * those four and fromPool fills them anew, so their old values do not survive a trip through the
 * pool.
 */
interface PoolRecord {
  id: number
  name: string
  source: string
  mobile: string
  next_time: string
  createtime: string
  level: number
  files: LeadFile[]
  [formField: `cf_${string}`]: string
}

/**
 * Dealt out in turn to the seeded leads, so the first and the fourth both get '11'.
 */
const TAGS = ['11', '12', '13']

// name, source, mobile ('' for none), owner, days since created, next follow-up in days (null: none), last follow-up in days (null: never)
const LEAD_SEEDS: Array<[string, string, string, number, number, number | null, number | null]> = [
  ['杭州锐驰汽配 数控折弯机询价', '展会', '13857120231', 1, 0, 0, 0],
  ['合肥锐达机电 液压机更新', '官网', '13905513412', 1, 1, 2, null],
  ['宁波东海塑胶 注塑辅机需求', '电话咨询', '13777418820', 3, 2, 0, -1],
  ['苏州恒通钣金 激光切割线', '老客户介绍', '13913577126', 1, 4, null, null],
  ['无锡宏达包装 产线改造', '展会', '13601518853', 11, 6, 5, -3],
  ['南京江北机械 年度维保', '官网', '', 1, 9, 1, -2],
  ['常州晨光电子 自动化工位', '电话咨询', '13861139087', 3, 13, 7, null],
  ['嘉兴美达食品 灌装设备', '展会', '13567365509', 1, 20, null, -10],
  ['绍兴华纺机械 空压机替换', '老客户介绍', '13735325678', 11, 33, 3, -15],
  ['扬州天成环保 除尘系统', '官网', '13952748811', 1, 45, 0, null],
  ['镇江同力重工 行车改造', '电话咨询', '13815463324', 1, 61, 9, -30],
  ['泰州海川船配 焊接机器人', '展会', '13921760095', 3, 75, null, -40],
]

/**
 * Same first three columns as LEAD_SEEDS, then the level and the days since creation, in that
 * order.
 */
const POOL_SEEDS: Array<[string, string, string, number, number]> = [
  ['温州飞扬阀门 阀体加工中心', '展会', '13858791234', 4, 1],
  ['台州精锐模具 电火花机', '官网', '', 2, 3],
  ['金华永信五金 冲床自动化', '电话咨询', '13566981122', 0, 5],
  ['湖州绿源木业 砂光机', '老客户介绍', '13757200456', 3, 8],
  ['丽水云和玩具 注塑机', '展会', '13905787765', 5, 12],
  ['衢州江山门业 喷涂线', '官网', '13867004411', 1, 18],
  ['舟山渔港冷链 制冷机组', '电话咨询', '13506800321', 2, 26],
  ['上海浦江仪表 检测台', '展会', '13918254470', 4, 30],
  ['昆山嘉华电子 贴片机', '官网', '13862633358', 0, 41],
  ['太仓港城物流 叉车', '老客户介绍', '13771722290', 3, 52],
  ['吴江盛泽纺织 空调机组', '展会', '13962512208', 2, 66],
]

/**
 * Handlers replace these arrays instead of editing them in place, so read them through `state`
 * each time; a kept reference to `state.leads` goes stale after a delete.
 */
const state = {
  leads: [] as LeadRecord[],
  pool: [] as PoolRecord[],
  nextId: 1,
  /** Customers made from leads, for tests. */
  converted: [] as Array<{ lead_id: number; customer_id: number }>,
}

/**
 * The name is percent-encoded because the seeded names hold Chinese characters, which a URL path
 * cannot carry as they are.
 */
function fileOf(name: string, size: string): LeadFile {
  return { name, size, file_path: `/assets/addons/orvex/mini/files/${encodeURIComponent(name)}` }
}

/**
 * Values follow from the row's index and from offsets to today, so a reset gives the same rows
 * with fresh dates. The fourth lead (i = 3) gets id 4, owner 1, no creator (3 % 4 is 3), no
 * transfer, two files and a budget of '75'.
 */
function seed(): void {
  state.leads = LEAD_SEEDS.map(([name, source, mobile, owner, age, next, last], i) => ({
    id: i + 1,
    name,
    source,
    mobile,
    next_time: next === null ? '' : dateTime(next, 10, 0),
    createtime: pastTime(-age, 9 + (i % 8), (i * 7) % 60),
    last_time: last === null ? '' : dateTime(last, 15, 20),
    owner_staff_id: owner,
    create_staff_id: i % 4 === 3 ? 0 : owner,
    tranfer_staff_id: i % 3 === 2 ? 3 : 0,
    files: i % 3 === 0 ? [fileOf('设备需求清单.xlsx', '18.6KB'), fileOf('现场照片.jpg', '236KB')] : [],
    cf_lead_source: source,
    cf_budget: String((i + 2) * 15),
    cf_need: `${name.split(' ')[1] ?? name}，希望${i % 2 ? '本季度' : '下个月'}内完成方案`,
    cf_lead_tags: TAGS[i % 3]!,
    cf_lead_region: '',
  }))
  // Pool ids run from 101 to 111, clear of the leads' 1 to 12. A record keeps its id when it
  // changes store, so the two ranges must not overlap.
  state.pool = POOL_SEEDS.map(([name, source, mobile, level, age], i) => ({
    id: 101 + i,
    name,
    source,
    mobile,
    level,
    next_time: i % 3 === 1 ? '' : dateTime(i % 5, 14, 0),
    createtime: pastTime(-age, 10, (i * 11) % 60),
    files: i % 4 === 0 ? [fileOf('询价单.pdf', '52KB')] : [],
    cf_lead_source: source,
    cf_budget: String((i + 1) * 12),
    cf_need: `${name.split(' ')[1] ?? name}采购意向`,
    cf_lead_tags: '',
    cf_lead_region: '',
  }))
  // Leads and pool share this counter, which starts above both seeded ranges, so a new record
  // cannot clash after moving to the other store.
  state.nextId = 1000
  state.converted = []
}

const now = () => presentMinute()
/** When each lead came in and who owns it, for the sales briefing. */
export const leadDates = (): Array<{ createtime: string; owner_staff_id: number }> => state.leads.map((l) => ({ createtime: l.createtime, owner_staff_id: l.owner_staff_id }))

/**
 * Accepts an id as number or text, so '5' finds lead 5. A missing id becomes NaN, which equals
 * nothing and gives undefined.
 */
const findLead = (id: unknown) => state.leads.find((l) => l.id === Number(id))

/**
 * Tells `guarded` who owns the lead that a request names; undefined when there is no such lead.
 */
function leadHolding(id: unknown): Holding | undefined {
  const l = findLead(id)
  return l && { owner: l.owner_staff_id }
}

/** A lead of the pool has no owner: the pool's module reaches it. */
const poolHolding = (id: unknown): Holding | undefined => (findPool(id) ? { owner: 0 } : undefined)
/** A lead by id, as records that name it read it. */
export const leadById = (id: unknown): { id: number; name: string; owner_staff_id: number } | undefined => {
  const l = findLead(id)
  return l && { id: l.id, name: l.name, owner_staff_id: l.owner_staff_id }
}
/**
 * poolHolding uses this above its declaration. That works because its body runs later, once the
 * module has passed this line.
 */
const findPool = (id: unknown) => state.pool.find((l) => l.id === Number(id))
/**
 * Cuts a staff member down to what a list shows, or gives null when the id belongs to nobody.
 */
const named = (id: number) => {
  const s = staffBrief(staffById(id))
  return s ? { id: s.id, name: s.name, img: s.img } : null
}

/**
 * A period that periodRange cannot turn into a range filters nothing. The start counts and the end
 * does not, so a record stamped exactly at range[1] falls outside.
 */
function inPeriod(when: string, value: string): boolean {
  const range = periodRange(value)
  if (!range) return true
  // The 'T' makes the text an ISO date-time, which without a zone is read as local time.
  const t = new Date(when.replace(' ', 'T')).getTime()
  return t >= range[0] && t < range[1]
}

/** Rows whose server form values match the search fields that were filled. */
function matchesForm(record: object, body: Record<string, unknown>): boolean {
  const row = record as Record<string, unknown>
  // Only filled `cf_` keys take part, and a record must satisfy each of them. Paging, tab and name
  // keys in the same body are ignored here.
  return Object.keys(body)
    .filter((k) => k.startsWith('cf_') && text(body, k) !== '')
    .every((k) => {
      const want = text(body, k)
      const have = String(row[k] ?? '')
      // The need is free text and matches on a part of it. Other fields are comma lists that match
      // on one shared value: a stored '11' fits a search for '11,13', while a stored '' does not.
      return k === 'cf_need' ? have.includes(want) : have.split(',').some((v) => want.split(',').includes(v))
    })
}

/**
 * The team filter comes first, so the later filters can only narrow what the viewer may see: a
 * staff_id from outside the team gives an empty list.
 */
function leadsFor(body: Record<string, unknown>, viewer: number): LeadRecord[] {
  const team = staffAndBelow(viewer)
  const name = text(body, 'name')
  // A missing or non-numeric staff_id becomes 0, which switches the owner filter off.
  const staffId = Number(body.staff_id) || 0
  const today = day(0)
  return state.leads
    .filter((l) => team.includes(l.owner_staff_id))
    .filter((l) => {
      switch (text(body, 'type')) {
        case '1':
          return l.owner_staff_id === viewer
        case '2':
          // The rows are already cut down to the team, so this leaves the colleagues below the
          // viewer.
          return l.owner_staff_id !== viewer
        case '3':
          // Compares the day part only. A lead with no follow-up planned holds '' and so does not
          // match.
          return l.next_time.startsWith(today)
        case '4':
          return l.last_time.startsWith(today)
        case '5':
          return l.last_time === ''
        default:
          return true
      }
    })
    .filter((l) => (!name || l.name.includes(name)) && (!staffId || l.owner_staff_id === staffId) && inPeriod(l.createtime, text(body, 'createtime')))
    .filter((l) => matchesForm(l, body))
}

/**
 * Swaps the three staff ids for small staff objects and holds back the files, which have their own
 * route, and last_time.
 */
function leadOut(l: LeadRecord) {
  const { owner_staff_id, create_staff_id, tranfer_staff_id, files: _f, last_time: _t, ...rest } = l
  return {
    ...rest,
    owner_staff: named(owner_staff_id),
    create_staff: create_staff_id ? named(create_staff_id) : null,
    ...(tranfer_staff_id ? { tranfer_staff: named(tranfer_staff_id) } : {}),
  }
}

function poolOut(p: PoolRecord) {
  const { files: _f, ...rest } = p
  return rest
}

/** Copies the form's values onto a record; the lead's own fields come from the form too. */
function applyValues(target: object, values: Record<string, unknown>): void {
  // Works on the stored record itself, so an edit takes effect without writing the record back.
  const record = target as Record<string, unknown>
  for (const [k, v] of Object.entries(values)) {
    if (k === 'id' || k === 'leads') continue
    // This list decides what a form may change: owner_staff_id, createtime and other fields
    // outside it are skipped. Values are stored as text, 12 as '12' and null as ''.
    if (k.startsWith('cf_') || k === 'name' || k === 'source' || k === 'mobile' || k === 'next_time') record[k] = v === null || v === undefined ? '' : String(v)
  }
  // Fills an empty source from the form's own source field; a source that is already set stays.
  if (!text(record, 'source') && text(record, 'cf_lead_source')) record.source = text(record, 'cf_lead_source')
}

/** A name for a new lead: its own, else the start of its need. */
function leadName(values: Record<string, unknown>): string {
  // Cannot come out empty: without a name it takes the first 20 characters of the need, and
  // without a need a default that carries today's date.
  return text(values, 'name').trim() || text(values, 'cf_need').trim().slice(0, 20) || `新线索 ${day(0)}`
}

/**
 * Gives null for a missing, non-object or array `leads`, which both add functions answer with a
 * failure before they use up an id.
 */
function formValues(body: Record<string, unknown>): Record<string, unknown> | null {
  return body.leads && typeof body.leads === 'object' && !Array.isArray(body.leads) ? (body.leads as Record<string, unknown>) : null
}

function addLead(body: Record<string, unknown>, me: number): Envelope {
  const values = formValues(body)
  if (!values) return fail('参数错误')
  const id = state.nextId++
  const record = {
    id, name: leadName(values), source: '', mobile: '', next_time: '', createtime: now(), last_time: '',
    owner_staff_id: me, create_staff_id: me, tranfer_staff_id: 0, files: [],
  } as LeadRecord
  applyValues(record, values)
  // applyValues may have just overwritten the name with a blank from the form, so it is worked out
  // again. With name '' and a filled need, the lead ends up named after the need.
  record.name = leadName({ ...values, name: record.name })
  // leadsFor filters without sorting, so being first in the array is what puts a new lead ahead of
  // the older ones.
  state.leads.unshift(record)
  return ok({ id }, '添加成功')
}

function addPoolLead(body: Record<string, unknown>): Envelope {
  const values = formValues(body)
  if (!values) return fail('参数错误')
  const id = state.nextId++
  const record = { id, name: leadName(values), source: '', mobile: '', next_time: '', createtime: now(), level: 0, files: [] } as PoolRecord
  applyValues(record, values)
  record.name = leadName({ ...values, name: record.name })
  state.pool.unshift(record)
  return ok({ id }, '添加成功')
}

/** A pool lead handed to an owner becomes a lead. */
function fromPool(p: PoolRecord, owner: number, by: number): LeadRecord {
  // The person who hands the lead over counts as its creator. Claiming one's own gives
  // tranfer_staff_id 0; staff 1 assigning to staff 3 gives owner 3 and tranfer_staff_id 1. The id,
  // createtime, files and form fields carry over.
  const { level: _l, ...rest } = p
  return { ...rest, last_time: '', owner_staff_id: owner, create_staff_id: by, tranfer_staff_id: owner === by ? 0 : by }
}

/**
 * Name, source, both follow-up times and the owner pass to the customer; a lead whose owner is 0
 * goes to the person converting it.
 */
function convert(l: LeadRecord, me: number): Envelope {
  const id = customerDb.nextCustomerId++
  const customer = {
    id, name: l.name, type: '', follow: '', source: l.source, address: '', address_detail: '', prov: '', city: '', area: '',
    lat: null, lng: null, last_time: l.last_time, next_time: l.next_time,
    owner_staff_id: l.owner_staff_id || me, create_staff_id: me, parent_id: 0, contacts_id: 0, is_seas: 0, createtime: now(),
  } as CustomerRecord
  customerDb.customers.unshift(customer)
  // Taking the lead out here means a second conversion finds nothing and is refused.
  state.leads = state.leads.filter((x) => x !== l)
  state.converted.push({ lead_id: l.id, customer_id: id })
  return ok({ customer_id: id }, '转换成功')
}

/**
 * The detail, edit, delete and file list of one store, leads or the pool, under its path prefix:
 * `...recordRoutes('/leads', findLead, '线索不存在或已删除', leadOut, dropLead)`.
 */
function recordRoutes<T extends { files: LeadFile[] }>(
  prefix: string,
  find: (id: unknown) => T | undefined,
  missing: string,
  out: (record: T) => unknown,
  drop: (record: T) => void,
): Record<string, Handler> {
  // The keys are built from the prefix, so one set of handlers serves both stores. `find` runs on
  // each request and therefore sees the current array.
  return {
    [`${prefix}/getDetail`]: ({ body }) => {
      const r = find(body.id)
      return r ? ok(out(r)) : fail(missing)
    },
    [`${prefix}/editLeads`]: ({ body }) => {
      const r = find(body.id)
      if (!r) return fail(missing)
      applyValues(r, body)
      return ok(null, '修改成功')
    },
    [`${prefix}/delLeads`]: ({ body }) => {
      const r = find(body.id)
      if (!r) return fail(missing)
      drop(r)
      return ok(null, '删除成功')
    },
    // An unknown id gives an empty list here, not a failure as in the other three routes.
    [`${prefix}/getFilesList`]: ({ body }) => ok(clone(find(body.id)?.files ?? [])),
  }
}

export const leads: DemoFamily = {
  reset() {
    // Conversions add to the shared customer store, so it is put back together with the leads.
    resetCustomerData()
    seed()
  },
  routes: guarded(guarded({
    '/leads/getList': ({ body, staff }) => paged(leadsFor(body, staff?.id ?? 1).map(leadOut), body),
    '/leads/addLeads': ({ body, staff }) => addLead(body, staff?.id ?? 1),
    ...recordRoutes('/leads', findLead, '线索不存在或已删除', leadOut, (l) => (state.leads = state.leads.filter((x) => x !== l))),
    '/leads/transfer': ({ body, staff }) => {
      const l = findLead(body.id)
      const to = staffById(body.staff_id)
      if (!l) return fail('线索不存在或已删除')
      if (!to) return fail('请选择负责人')
      // Records who made the transfer, not the previous owner: when staff 1 moves a lead from 3 to
      // 11, this holds 1 and the owner becomes 11.
      l.tranfer_staff_id = staff?.id ?? 1
      l.owner_staff_id = to.id
      return ok(null, '转移成功')
    },
    '/leads/movePool': ({ body }) => {
      const l = findLead(body.id)
      if (!l) return fail('线索不存在或已删除')
      state.leads = state.leads.filter((x) => x !== l)
      const { owner_staff_id: _o, create_staff_id: _c, tranfer_staff_id: _t, last_time: _l, ...rest } = l
      // The record keeps its id, createtime, files and form fields, and starts in the pool at
      // level 0.
      state.pool.unshift({ ...rest, level: 0 })
      return ok(null, '已移入线索池')
    },
    '/leads/convert_customer': ({ body, staff }) => {
      const l = findLead(body.id)
      return l ? convert(l, staff?.id ?? 1) : fail('线索不存在或已转为客户')
    },
    '/leadspool/getList': ({ body }) => {
      const name = text(body, 'name')
      // Unlike the leads list, this one has no team filter, because pool records have no owner to
      // compare.
      const rows = state.pool.filter((p) => (!name || p.name.includes(name)) && inPeriod(p.createtime, text(body, 'createtime')) && matchesForm(p, body))
      return paged(rows.map(poolOut), body)
    },
    '/leadspool/addLeads': ({ body }) => addPoolLead(body),
    ...recordRoutes('/leadspool', findPool, '线索不存在或已被领取', poolOut, (p) => (state.pool = state.pool.filter((x) => x !== p))),
    '/leadspool/achieve': ({ body, staff }) => {
      const p = findPool(body.id)
      if (!p) return fail('该线索已被领取')
      const me = staff?.id ?? 1
      // Once removed here, a second claim of the same id fails at the lookup above.
      state.pool = state.pool.filter((x) => x !== p)
      state.leads.unshift(fromPool(p, me, me))
      return ok(null, '领取成功')
    },
    '/leadspool/transfer': ({ body, staff }) => {
      const to = staffById(body.staff_id)
      if (!to) return fail('请选择负责人')
      // Takes one id or several: '101,,103' becomes [101, 103], and an empty id gives no numbers,
      // which ends in the failure two lines down.
      const ids = text(body, 'id').split(',').filter(Boolean).map(Number)
      // Ids no longer in the pool are passed over; the request fails only when none of them is
      // left.
      const chosen = state.pool.filter((p) => ids.includes(p.id))
      if (!chosen.length) return fail('请选择需要分配的线索')
      state.pool = state.pool.filter((p) => !chosen.includes(p))
      // Each one goes to the front in turn, so the last chosen record ends up first among the
      // leads.
      for (const p of chosen) state.leads.unshift(fromPool(p, to.id, staff?.id ?? 1))
      return ok(null, '分配成功')
    },
    '/__demo/leads': () => ok(clone({ leads: state.leads, pool: state.pool, converted: state.converted })),
  }, 'lead', leadHolding, {
    '/leads/getDetail': { access: 'read' },
    '/leads/getFilesList': { access: 'read' },
    '/leads/editLeads': { access: 'write' },
    '/leads/delLeads': { access: 'write' },
    '/leads/transfer': { access: 'write' },
    '/leads/movePool': { access: 'write' },
    '/leads/convert_customer': { access: 'write' },
    '/leads/addLeads': NEW_RECORD,
  }), 'lead', poolHolding, {
    '/leadspool/getDetail': { access: 'read' },
    '/leadspool/getFilesList': { access: 'read' },
    '/leadspool/editLeads': { access: 'write' },
    '/leadspool/delLeads': { access: 'write' },
    '/leadspool/achieve': { access: 'write' },
    '/leadspool/transfer': { access: 'write' },
    '/leadspool/addLeads': NEW_RECORD,
  }),
}
