// Messages and to-dos: reminders, notices, the follow-up feed, follow-ups due, tasks to handle and
// overdue, payment instalments due, and the to-do counts built from them.
import { clone, dateTime, day, fail, ok, paged, pastTime, text, type DemoContext, type DemoFamily } from '../core'
import { contactById, customerById, staffAndBelow } from '../customerData'
import { db, staffById } from '../data'
import { opportunityById } from './business'
import { contractById } from '../contractData'
import { centreRows, recordBrief, waitingCount } from './officeApprovals'
import { journalBrief, journalRows, reportExists } from './reports'
import { taskDb } from '../taskData'

const IMG = '/assets/addons/orvex/mini'

interface MessageRow {
  id: number
  content: string
  status: number
  send_time: string
  relation_type: string
  relation_id: number
  examine?: { relation_type: string; relation_id: number }
}

interface NoticeRow {
  id: number
  title: string
  createtime: string
  content: string
  staff: { name: string }
}

interface FollowRow {
  id: number
  staff_id: number
  follow_type: string
  follow_time: string
  content: string
  /** Images as paths under the image base; the full address is built per request. */
  images: string[]
  /** Documents attached beside the images. */
  docs: string[]
  /** Ids of files uploaded to this server, for records written here. */
  uploads: number[]
  /** Null when no next follow-up was planned. */
  next_time: string | null
  is_read: number
  /** Follow records: 1 customer, 2 contact, 3 contract, 4 lead, 5 opportunity; follow-ups due: the kind's text. */
  relation_type: number | string
  relation_id: number
  relation_name: string
  customer: { id: number; name: string } | null
  location: string
  lat: number | ''
  lng: number | ''
  /** The customer status of a customer follow-up. */
  follow: string
  relation_process: string
  /** The task or work order the follow-up was made on. */
  event_title: { id: number; title: string } | null
  workorder: { id: number; title: string } | null
}

interface CommentRow {
  id: number
  record_id: number
  relation_type: string
  staff_id: number
  content: string
  createtime: string
}

/** A follow-up due: which kind of record it belongs to and in how many days it falls due. */
interface DueRow extends FollowRow {
  kind: number
  due: number
}

interface TaskRow {
  id: number
  type: number
  title: string
  remark: string
  status: string
  customer: { id: number; name: string } | null
  event_type: string
  staff_id: number
  relation_type: string
  relation_id: number
  createtime: string
  proofing?: { application_date: string; completion_date: string }
}

interface PlanRow {
  id: number
  num: string
  return_date: string
  return_type: string
  money: number
}

// ---- seed ------------------------------------------------------------------------------------

/** A reminder: its text, read state and the record it opens; undefined when that record is missing. */
type Reminder = () => Omit<MessageRow, 'id' | 'send_time'> | undefined

const staffName = (id: unknown) => staffById(id)?.name ?? ''

function hoursAgo(hours: number): string {
  const d = new Date(Date.now() - hours * 3600000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

/** A reminder of a record that other families keep, named as that record is. */
function about(kind: string, id: number, status: number, say: (name: string) => string): Reminder {
  return () => {
    const brief = recordBrief(kind, id)
    return brief && { content: say(brief.name), status, relation_type: kind, relation_id: id }
  }
}

function plain(kind: string, id: number, status: number, content: string): Reminder {
  return () => ({ content, status, relation_type: kind, relation_id: id })
}

function approvalOf(kind: string, id: number, status: number, content: string): Reminder {
  return () => ({ content, status, relation_type: 'examine', relation_id: 0, examine: { relation_type: kind, relation_id: id } })
}

// The reminders of the demo account. Approval reminders are those the approval centre lists as
// waiting; every other one names a record of the company by its own name.
function seedMessages(): MessageRow[] {
  const waiting = centreRows(1).filter((r) => r.status === 0 && r.examine)
  const approvals: Reminder[] = waiting.map((r, i) => approvalOf(r.examine!.relation_type, r.examine!.relation_id, i % 3 === 2 ? 1 : 0, `${r.relation_name} 待您审批：${r.content_info}`))
  const task = taskDb.tasks.find((t) => t.staff_id === 1 && t.status === 0 && t.title)
  const assist = taskDb.tasks.find((t) => !t.title)
  const customer = (kind: string, id: number, say: (name: string) => string): Reminder => () => {
    const c = customerById(id)
    return c && { content: say(c.name), status: 0, relation_type: kind, relation_id: id }
  }
  const journal = journalBrief(1)
  const quoteFirst = [...approvals.filter((_, i) => waiting[i]!.examine!.relation_type === 'quote'), ...approvals.filter((_, i) => waiting[i]!.examine!.relation_type !== 'quote')]
  const reminders: Reminder[] = [
    ...quoteFirst.slice(0, 2),
    approvalOf('card', 4, 0, `${staffName(3)} 提交的补卡申请待您审批（上班卡）`),
    () => assist && approvalOf('event', assist.id, 1, `任务「${assist.remark}」的协助申请待您审批`)(),
    plain('notice', 1, 0, '关于清明节放假安排的通知'),
    customer('customer', 3, (n) => `客户「${n}」已分配给您`),
    customer('seas', 8, (n) => `客户「${n}」已退回公海`),
    plain('record', 2, 0, `${staffName(3)} 评论了您的跟进记录：“下周带样机过去演示”`),
    plain('sign', 5, 1, `${staffName(4)} 对您的工作动态点了赞`),
    () => task && { content: `您有一个新任务：${task.title}`, status: 0, relation_type: 'event', relation_id: task.id },
    about('contract', 18, 1, (n) => `合同「${n}」已审核通过`),
    plain('consume', 11, 1, '您提交的费用单（差旅费 ¥1,280.00）已审核通过'),
    about('receivables', 9, 1, (n) => `${n} 已到账`),
    plain('leave', 6, 1, '您的请假申请（事假 1 天）已通过'),
    plain('daily', 201, 0, `${staffName(2)} 提交了日报，请查阅`),
    about('approval', 3, 1, (n) => `您的${n}已通过`),
    plain('workorder_receivables', 15, 0, '工单的维修费用 ¥2,400.00 待确认收款'),
    plain('discuss', 2, 0, '您被邀请参与讨论：华东机械二期项目方案'),
    plain('article', 7, 1, '知识库新文章：数控折弯机日常保养要点'),
    plain('parts', 301, 1, '您的备件申请已发货'),
    () => journal && { content: `${journal.name} 提交了工作日志，请查阅`, status: 1, relation_type: 'work_report', relation_id: 1 },
    about('invoice', 4, 1, (n) => `${n} 已开具`),
    about('delivery', 7, 1, (n) => `${n} 已签收`),
    () => assist && { content: `${staffName(assist.create_staff_id)} 邀请您协助任务：${assist.remark}`, status: 0, relation_type: 'assist_event', relation_id: assist.id },
    about('quote', 103, 1, (n) => `${n} 客户已确认`),
    plain('achievement', 3, 1, '您的第二季度业绩目标已调整'),
    plain('card', 5, 1, '您的补卡申请（下班卡）已通过'),
    plain('parts_stock_reload', 1, 0, '一条备件申请已转交给您处理'),
    about('outstock', 7, 1, (n) => `${n} 已出库`),
    about('instock', 1, 1, (n) => `${n} 已入库`),
    ...quoteFirst.slice(2),
    approvalOf('achievement', 4, 1, `${staffName(2)} 的业绩目标调整待您审批`),
  ]
  return reminders
    .map((r) => r())
    .filter((r) => r !== undefined)
    .map((r, i) => ({ id: 1000 - i, send_time: hoursAgo(i * 5 + 1), ...r }))
}

function seedNotices(): NoticeRow[] {
  const rows: Array<[string, string]> = [
    ['关于清明节放假安排的通知', '<p>各部门：</p><p>根据国家法定节假日安排，<strong>4月4日至4月6日</strong>放假调休，共3天。4月7日（周日）正常上班。</p><p>请各部门提前做好工作安排，值班人员保持电话畅通。</p>'],
    ['2024年第一季度销售冠军表彰', '<p>恭喜华东区 <b>王建国</b> 团队获得第一季度销售冠军，季度回款 ¥3,260,000.00。</p>'],
    ['售后服务规范（2024修订版）发布，请全体售后工程师于本月底前完成学习并参加线上考试，考试成绩将计入季度考核', '<p>修订内容：</p><ul><li>上门服务须在到达后签到拍照</li><li>返厂维修须在3个工作日内反馈检测结果</li></ul>'],
    ['CRM系统升级公告', '<p>系统将于本周六 22:00-24:00 升级，期间暂停使用。</p><script>window.__noticeScriptRan = true</script><p>升级后新增待办事项提醒功能。</p><img src="x" onerror="window.__noticeScriptRan = true">'],
    ['华东区新仓库启用通知', '<p>昆山新仓库已于3月1日启用，地址：昆山市经济开发区前进东路 88 号。</p>'],
    ['关于规范费用报销的通知', '<p>自4月起，差旅费报销须附行程单，超出标准部分不予报销。</p>'],
    ['第二季度产品培训安排', '<p>4月10日 数控折弯机操作培训；4月17日 液压系统维护培训。</p>'],
    ['年度体检通知', '<p>公司统一组织年度体检，请于4月30日前到指定医院完成。</p>'],
    ['消防安全演练通知', '<p>3月28日下午3点举行消防演练，请各部门配合。</p>'],
    ['新员工入职欢迎', '<p>欢迎销售部新同事 周婷、吴昊 加入团队！</p>'],
    ['客户资料保密制度', '<p>严禁将客户资料外传，违者按公司制度处理。</p>'],
    ['春季展会参展通知', '<p>公司将参加4月中旬上海国际机床展，展位号 E2-108。</p>'],
  ]
  return rows.map(([title, content], i) => ({ id: i + 1, title, createtime: pastTime(-i * 3, 10, 0), content, staff: { name: '行政部' } }))
}

const FOLLOW_TEXTS = [
  '客户对新款折弯机很感兴趣，约定下周到厂参观样机。',
  '电话沟通了报价细节，客户希望价格再优惠 3%。',
  '到访客户车间，了解现有设备使用情况，两台液压机需要更换密封件。',
  '客户采购部确认合同条款，等待法务审核。',
  '微信发送了设备参数表和案例资料。',
  '陪同客户参观昆山仓库，客户对交货周期表示满意。',
  '回访设备使用情况，操作人员反馈良好。',
  '客户提出增加一年质保，需与领导确认。',
]
const FOLLOW_TYPES = ['到访', '跟进', '电话', '微信', '跟进']

// What the feed's records are linked to, in turn: [relation_type, id]. Customers, contacts,
// contracts and opportunities are those of the demo company; leads carry their names here.
const LINKS: Array<[number, number]> = [
  [1, 1], [5, 1], [2, 1], [3, 0], [4, 3], [1, 2], [1, 3], [2, 4], [5, 3], [1, 4],
]
/** The contracts the feed's contract rows follow, round by round through the links. */
const CONTRACT_LINKS = [1, 11, 1]
const LEAD_NAMES: Record<number, string> = { 3: '展会名片：合肥锐达机电' }

function linkedName(type: number, id: number): string {
  if (type === 1) return customerById(id)?.name ?? ''
  if (type === 2) return contactById(id)?.name ?? ''
  if (type === 3) return contractById(id)?.name ?? ''
  if (type === 5) return opportunityById(id)?.name ?? ''
  return LEAD_NAMES[id] ?? ''
}

/** The customer a linked record belongs to. */
function linkedCustomer(type: number | string, id: number): { id: number; name: string } | null {
  const customerId =
    type === 1 ? id : type === 2 ? contactById(id)?.customer_id : type === 3 ? contractById(id)?.customer_id : type === 5 ? opportunityById(id)?.customer_id : undefined
  const c = customerById(customerId)
  return c ? { id: c.id, name: c.name } : null
}

function visitTask(customerId: number): { id: number; title: string } {
  const short = (customerById(customerId)?.name ?? '').replace(/^杭州/, '').replace(/(股份|科技)?有限公司$/, '')
  return { id: 4000 + customerId * 100, title: `拜访${short} 商谈设备报价` }
}

function follow(i: number, staff_id: number): FollowRow {
  const [relation_type, linked] = LINKS[i % LINKS.length]!
  const relation_id = relation_type === 3 ? CONTRACT_LINKS[Math.floor(i / LINKS.length) % CONTRACT_LINKS.length]! : linked
  // Row 8 lost the name of its record; row 5 was written at the customer's site.
  const relation_name = i === 7 ? '' : linkedName(relation_type, relation_id)
  const site = i === 4 || i === 0
  return {
    id: i + 1,
    staff_id,
    follow_type: FOLLOW_TYPES[i % FOLLOW_TYPES.length]!,
    follow_time: pastTime(-Math.floor(i / 2), 9 + (i % 8), (i * 13) % 60),
    content: FOLLOW_TEXTS[i % FOLLOW_TEXTS.length]!,
    images: i % 3 === 0 ? [`/follow/site-${i + 1}-a.png`, `/follow/site-${i + 1}-b.png`] : [],
    docs: i % 4 === 1 || i === 0 ? ['设备参数表.pdf'] : [],
    uploads: [],
    // Row 4 planned a next time without choosing one.
    next_time: i % 2 === 0 ? dateTime(2 + (i % 5), 10, 0) : i === 3 ? '' : null,
    is_read: i % 3 === 1 ? 1 : 0,
    relation_type,
    relation_id,
    relation_name,
    customer: null,
    location: site ? '浙江省杭州市滨江区江南大道3850号' : '',
    lat: site ? 30.2084 : '',
    lng: site ? 120.2119 : '',
    follow: relation_type === 1 ? '需求确认' : '',
    relation_process: '',
    // Row 7 was written on the visit task of its customer's task list.
    event_title: i === 6 ? visitTask(relation_id) : null,
    workorder: null,
  }
}

function seedFeed(): FollowRow[] {
  return Array.from({ length: 25 }, (_, i) => follow(i, (i % 6) + 1))
}

// Follow-ups due, by kind: the record each belongs to and in how many days it falls due; staff 1
// is the signed-in demo account, the others are its subordinates. No contract falls due today.
const DUE: Array<[kind: number, relation: string, names: string[], dues: number[]]> = [
  [1, 'customer', ['华东机械制造有限公司', '苏州精工机械有限公司', '常州恒力液压设备厂', '无锡永盛钣金加工厂'], [0, 0, 0, 0, 12, 25]],
  [9, 'business', ['华东机械二期扩产项目', '恒力液压站改造'], [0, 0, 6, 20]],
  [6, 'contract', ['HT-2024-018 折弯机采购合同', 'HT-2024-021 年度维保合同'], [3, 9, 28]],
  [7, 'leads', ['杭州某汽配厂设备询价', '展会名片：合肥锐达机电'], [0, 4, 13]],
  [8, 'contacts', ['张经理（华东机械）', '刘工（恒力液压）', '陈主任（精工机械）'], [0, 0, 2, 10, 29]],
]

function seedDue(): DueRow[] {
  const rows: DueRow[] = []
  let id = 101
  for (const [kind, relation_type, names, dues] of DUE) {
    dues.forEach((due, i) => {
      const base = follow(id, i % 3 === 2 ? 2 : 1)
      const customer = { id: 10 * kind + (i % names.length) + 1, name: names[i % names.length]! }
      rows.push({ ...base, id, kind, due, relation_type, relation_id: customer.id, relation_name: customer.name, next_time: `${day(due)} 10:00:00`, customer })
      id++
    })
  }
  // One follow-up whose record was deleted: it carries no linked record.
  rows.push({ ...follow(id, 1), id, kind: 8, due: 0, relation_type: 'contacts', relation_id: 0, relation_name: '', next_time: `${day(0)} 16:00:00`, customer: null })
  return rows
}

function seedStartTasks(): TaskRow[] {
  return [
    { id: 301, type: 1, title: '拜访华东机械 商谈设备报价', remark: '', status: '未开始', customer: { id: 1, name: '华东机械制造有限公司' }, event_type: '客户服务_上门_报价', staff_id: 1, relation_type: 'event', relation_id: 0, createtime: dateTime(-1, 9, 12) },
    { id: 302, type: 2, title: '上门安装数控折弯机', remark: '', status: '进行中', customer: { id: 2, name: '苏州精工机械有限公司' }, event_type: '售后服务_上门_上门安装', staff_id: 1, relation_type: 'workorder', relation_id: 51, createtime: dateTime(-2, 14, 5) },
    { id: 303, type: 4, title: '', remark: '协助完成返厂设备检测', status: '未开始', customer: null, event_type: '', staff_id: 3, relation_type: 'workorder', relation_id: 52, createtime: dateTime(-1, 16, 40) },
    { id: 304, type: 1, title: '电话回访设备使用情况', remark: '', status: '未开始', customer: { id: 3, name: '常州恒力液压设备厂' }, event_type: '售后服务_电话', staff_id: 1, relation_type: 'event', relation_id: 0, createtime: '' },
  ]
}

function seedOverTasks(): TaskRow[] {
  return [
    { id: 311, type: 1, title: '回访苏州精工 收取尾款', remark: '', status: '进行中', customer: { id: 2, name: '苏州精工机械有限公司' }, event_type: '客户服务_上门_收款', staff_id: 1, relation_type: 'event', relation_id: 0, createtime: dateTime(-9, 10, 0) },
    { id: 312, type: 2, title: '液压站返厂维修', remark: '', status: '进行中', customer: { id: 3, name: '常州恒力液压设备厂' }, event_type: '售后服务_返厂维修', staff_id: 1, relation_type: 'workorder', relation_id: 53, createtime: dateTime(-12, 11, 30) },
    { id: 313, type: 4, title: '', remark: '协助制作打样件', status: '进行中', customer: null, event_type: '', staff_id: 4, relation_type: 'proofing', relation_id: 8, createtime: dateTime(-7, 15, 20), proofing: { application_date: day(-7), completion_date: day(-1) } },
  ]
}

function seedPlans(): PlanRow[] {
  return [
    { id: 1, num: 'HT-2024-018 第2期', return_date: day(0), return_type: '银行转账', money: 1200.5 },
    { id: 2, num: 'HT-2024-009 第3期', return_date: day(3), return_type: '承兑汇票', money: 86000 },
    { id: 3, num: 'HT-2023-112 尾款', return_date: day(7), return_type: '银行转账', money: 15800 },
  ]
}

/** Seeded on first use, once every family it names has seeded its records. */
let messageRows: MessageRow[] | null = null
let notices: NoticeRow[] = []
let feed: FollowRow[] = []
let due: DueRow[] = []
let startTasks: TaskRow[] = []
let overTasks: TaskRow[] = []
let plans: PlanRow[] = []
let comments: CommentRow[] = []
let nextFollowId = 1
let nextCommentId = 1

// ---- answers ---------------------------------------------------------------------------------

function staffShort(id: number) {
  const s = staffById(id)
  return s ? { id: s.id, name: s.name, post: s.post, img: s.img } : { id, name: '', post: '', img: '' }
}

function fileOut(row: FollowRow, ctx: DemoContext) {
  return [
    ...row.images.map((p, i) => ({ id: row.id * 10 + i, name: p.split('/').pop(), types: 'image', file_path: `${ctx.origin}${IMG}${p}` })),
    ...row.docs.map((name, i) => ({ id: row.id * 10 + 5 + i, name, types: 'application/pdf', file_path: `${ctx.origin}${IMG}/files/${encodeURIComponent(name)}` })),
    ...row.uploads.flatMap((id) => {
      const f = db.uploads.get(id)
      return f ? [{ id: f.id, name: f.name, types: f.type, file_path: `${ctx.origin}${f.url}` }] : []
    }),
  ]
}

function followOut(row: FollowRow, ctx: DemoContext) {
  const { staff_id, images: _i, docs: _d, uploads: _u, ...rest } = row
  const file = fileOut(row, ctx)
  return {
    ...rest,
    staff: staffShort(staff_id),
    file,
    file_ids: file.filter((f) => String(f.types).includes('image')).map((f) => f.file_path),
    customer: row.customer ?? linkedCustomer(row.relation_type, row.relation_id),
    comment_num: comments.filter((c) => c.record_id === row.id).length,
  }
}

function now(): string {
  const d = new Date()
  return dateTime(0, d.getHours(), d.getMinutes())
}

const DAY = 86400000
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The dates [from, to) that a time filter names: a preset or "YYYY-MM-DD,YYYY-MM-DD". */
export function timeRange(times: string, at = new Date()): [Date, Date] | null {
  if (!times) return null
  const custom = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(times)
  if (custom) return [new Date(`${custom[1]}T00:00:00`), new Date(new Date(`${custom[2]}T00:00:00`).getTime() + DAY)]
  const m = /^(this|last|next)(week|month|quarter|year)$/.exec(times)
  const today = startOfDay(at)
  const days = { today: 0, yesterday: -1, tomorrow: 1 }[times]
  if (days !== undefined) {
    const from = new Date(today.getTime() + days * DAY)
    return [from, new Date(from.getTime() + DAY)]
  }
  if (!m) return null
  const shift = m[1] === 'last' ? -1 : m[1] === 'next' ? 1 : 0
  const y = today.getFullYear()
  if (m[2] === 'week') {
    const monday = new Date(today.getTime() - ((today.getDay() + 6) % 7) * DAY + shift * 7 * DAY)
    return [monday, new Date(monday.getTime() + 7 * DAY)]
  }
  const months = m[2] === 'month' ? 1 : m[2] === 'quarter' ? 3 : 12
  const first = Math.floor(today.getMonth() / months) * months + shift * months
  return [new Date(y, first, 1), new Date(y, first + months, 1)]
}

function within(row: FollowRow, range: [Date, Date] | null): boolean {
  if (!range) return true
  const at = new Date(row.follow_time.replace(' ', 'T'))
  return at >= range[0] && at < range[1]
}

/** The records a tab shows: 1 the staff's own, 2 their subordinates', anything else both. */
function byTab(row: FollowRow, tab: number, me: number): boolean {
  if (tab === 1) return row.staff_id === me
  const team = staffAndBelow(me)
  return tab === 2 ? row.staff_id !== me && team.includes(row.staff_id) : team.includes(row.staff_id)
}

const LINK_TYPES = [1, 2, 3, 4, 5]

function ids(value: unknown): number[] {
  return String(value ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
}

function position(v: unknown): number | '' {
  const n = Number(v)
  return v === '' || v === undefined || v === null || !Number.isFinite(n) ? '' : n
}

/** A record written on the phone: the writer has read it. Its customer was followed up just now. */
function addRecord(row: Omit<FollowRow, 'id' | 'staff_id' | 'follow_time' | 'is_read' | 'images' | 'docs' | 'customer' | 'event_title' | 'workorder'>, staff: number): void {
  const at = now()
  feed.unshift({ ...row, id: nextFollowId++, staff_id: staff, follow_time: at, is_read: 1, images: [], docs: [], customer: null, event_title: null, workorder: null })
  const customer = customerById(linkedCustomer(row.relation_type, row.relation_id)?.id)
  if (customer) {
    customer.last_time = at
    if (row.relation_type === 1 && row.follow) customer.follow = row.follow
  }
}

/** The detail of a follow record, marking it read; undefined when there is none. */
export function followRecordDetail(id: unknown, ctx: DemoContext) {
  const row = feed.find((r) => r.id === Number(id)) ?? due.find((r) => r.id === Number(id))
  if (!row) return undefined
  markRecordRead(row.id)
  return followOut(row, ctx)
}

function taskOut(row: TaskRow) {
  const { staff_id, ...rest } = row
  const s = staffById(staff_id)
  return { ...rest, staff: { name: s?.name ?? '', img: s?.img ?? '' } }
}

/** The follow-ups due that the body's period (`time`) and owner tab (`staff_type`) select. */
function dueRows(body: Record<string, unknown>, me: number): DueRow[] {
  const kind = Number(text(body, 'type')) || 1
  const within = ({ 4: 0, 1: 7, 2: 14, 3: 30 } as Record<number, number>)[Number(body.time)] ?? Infinity
  const mine = Number(body.staff_type) !== 2
  return due.filter((r) => r.kind === kind && r.due <= within && (r.staff_id === me) === mine)
}

/** Marks a follow-up record read, as opening its detail does. */
export function markRecordRead(id: unknown): void {
  const row = feed.find((r) => r.id === Number(id)) ?? due.find((r) => r.id === Number(id))
  if (row) row.is_read = 1
}

/** The to-do counts of the staff member, as the to-do page lists them. */
function agentCounts(me: number): Record<string, number> {
  const today = (kind: number) => dueRows({ type: kind, time: 4, staff_type: 1 }, me).length
  return {
    customer: today(1),
    business: today(9),
    contract: today(6),
    lead: today(7),
    contacts: today(8),
    event_one: startTasks.length,
    receivables_plan: plans.length,
    examine: waitingCount(me),
  }
}

/** The message centre's counts of to-dos and overdue tasks. */
export function todoCounts(me: number): { agent: number; overdue: number } {
  const { examine: _e, ...todo } = agentCounts(me)
  return { agent: Object.values(todo).reduce((a, b) => a + b, 0), overdue: overTasks.length }
}

/** One message per journal, about that journal; every third is unread. */
function journalMessages(): MessageRow[] {
  return journalRows().map((j, i) => {
    const who = (j.staff as { name?: string } | undefined)?.name ?? ''
    return {
      id: 500 + Number(j.id),
      content: `${who}提交了${String(j.report_date)}的日志`,
      status: i % 3 === 0 ? 0 : 1,
      send_time: String(j.createtime),
      relation_type: 'work_report',
      relation_id: Number(j.id),
    }
  })
}

export const messages: DemoFamily = {
  reset() {
    messageRows = null
    notices = seedNotices()
    feed = seedFeed()
    due = seedDue()
    startTasks = seedStartTasks()
    overTasks = seedOverTasks()
    plans = seedPlans()
    nextFollowId = 1001
    comments = [
      { id: 1, record_id: 1, relation_type: '1', staff_id: 3, content: '样机下周二到厂，我来安排物流。', createtime: dateTime(0, 9, 40) },
      { id: 2, record_id: 1, relation_type: '1', staff_id: 2, content: '报价单已发给客户采购部。', createtime: dateTime(0, 10, 5) },
    ]
    nextCommentId = 3
  },
  routes: {
    '/message/getList': ({ body }) => paged(clone((messageRows ??= seedMessages())), body),
    '/message/getWorkreportMessage': ({ body }) => paged(journalMessages(), body),
    '/notice/getList': ({ body }) => paged(notices.map(({ id, title, createtime }) => ({ id, title, createtime })), body),
    '/notice/getDetail': ({ body }) => {
      const row = notices.find((n) => n.id === Number(body.id))
      return row ? ok(clone(row)) : fail('公告不存在或已删除')
    },
    '/record/getList': (ctx) => {
      const { body } = ctx
      const me = ctx.staff?.id ?? 1
      const read = Number(body.is_read) || 0
      const customer = Number(body.customer_id) || 0
      const relType = customer ? '1' : text(body, 'relation_type')
      const relId = customer || Number(body.relation_id) || 0
      const tab = body.type === undefined ? -1 : Number(body.type)
      const range = timeRange(text(body, 'times'))
      const rows = feed.filter(
        (r) =>
          (read === 0 || (read === 1) === (r.is_read === 1)) &&
          (!relType || String(r.relation_type) === relType) &&
          (!relId || r.relation_id === relId) &&
          (tab === -1 || byTab(r, tab, me)) &&
          within(r, range),
      )
      return paged(rows.map((r) => followOut(r, ctx)), body)
    },
    '/record/createRecord': ({ body, staff }) => {
      const type = Number(body.relation_type)
      const id = Number(body.relation_id)
      if (!LINK_TYPES.includes(type)) return fail('请选择关联类型')
      if (!Number.isInteger(id) || id <= 0) return fail('请选择关联对象')
      if (!text(body, 'follow_type')) return fail('请选择跟进类型')
      if (!text(body, 'content')) return fail('请填写跟进内容')
      addRecord(
        {
          follow_type: text(body, 'follow_type'),
          content: text(body, 'content'),
          uploads: ids(body.files),
          next_time: text(body, 'next_time') || null,
          relation_type: type,
          relation_id: id,
          relation_name: linkedName(type, id),
          location: text(body, 'location'),
          lat: position(body.lat),
          lng: position(body.lng),
          follow: text(body, 'follow'),
          relation_process: '',
        },
        staff?.id ?? 1,
      )
      return ok(null, '添加成功')
    },
    '/sign_in/createRecord': ({ body, staff }) => {
      const id = Number(body.relation_id)
      if (text(body, 'relation_type') !== 'customer' || !customerById(id)) return fail('客户不存在或已删除')
      if (!text(body, 'content')) return fail('请填写跟进内容')
      addRecord(
        {
          follow_type: text(body, 'relation_process') || '电话',
          content: text(body, 'content'),
          uploads: ids(body.file_ids),
          next_time: null,
          relation_type: 1,
          relation_id: id,
          relation_name: linkedName(1, id),
          location: '',
          lat: '',
          lng: '',
          follow: '',
          relation_process: text(body, 'relation_process'),
        },
        staff?.id ?? 1,
      )
      return ok(null, '添加成功')
    },
    '/record/commentList': ({ body }) => {
      const record = Number(body.record_id)
      const type = text(body, 'relation_type')
      return ok(comments.filter((c) => c.record_id === record && c.relation_type === type).map(({ staff_id, record_id: _r, relation_type: _t, ...c }) => ({ ...c, staff: staffShort(staff_id) })))
    },
    '/record/addComment': ({ body, staff }) => {
      // Work reports take their comments here too, under relation type 5.
      const report = text(body, 'relation_type') === '5' && reportExists(body.record_id)
      const record = report ? { id: Number(body.record_id) } : (feed.find((r) => r.id === Number(body.record_id)) ?? due.find((r) => r.id === Number(body.record_id)))
      if (!record) return fail('跟进记录不存在或已删除')
      const content = text(body, 'content')
      if (!content.trim()) return fail('请填写评论内容')
      comments.push({ id: nextCommentId++, record_id: record.id, relation_type: text(body, 'relation_type'), staff_id: staff?.id ?? 1, content, createtime: now() })
      return ok(null, '评论成功')
    },
    '/record/getcustomerList': (ctx) => {
      const rows = dueRows(ctx.body, ctx.staff?.id ?? 1).map(({ kind: _k, due: _d, ...r }) => followOut(r, ctx))
      return paged(rows, ctx.body)
    },
    '/index/agent': ({ staff }) => ok(agentCounts(staff?.id ?? 1)),
    '/index/examine_receivables_plan': () => ok(clone(plans)),
    '/message/getStartEvent': () => ok(startTasks.map(taskOut)),
    '/message/getOverEvent': () => ok(overTasks.map(taskOut)),
  },
}
