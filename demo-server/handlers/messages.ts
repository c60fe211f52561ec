// Messages and to-dos: reminders, notices, the follow-up feed, follow-ups due, tasks to handle and
// overdue, payment instalments due, and the to-do counts built from them.
import { now as serverNow, clone, day, fail, ok, paged, pastTime, text, type DemoContext, type DemoFamily, presentMinute, timeRange } from '../core'
import { customerById, staffAndBelow } from '../customerData'
import { roleMenu, staffById } from '../data'
import { contractDb, planOf } from '../contractData'
import { consumeDb } from '../consumeData'
import { workorderDb } from '../workorderData'
import { cardReason } from '../../src/common/attendance'
import { currentDeciders, flowState } from '../approvals'
import { attendanceApplications } from './attendance'
import { storedDiscussions } from './collab'
import { newestArticle } from './aftermarket'
import { partApplications } from './spareparts'
import { targetChanges } from './targets'
import { centreRows, recordBrief, waitingCount } from './officeApprovals'
import { allReports, journalRows, reportExists } from './reports'
import { taskDb, taskRow, type TaskRecord } from '../taskData'
import {
  dueFollows,
  FOLLOW_LINKS,
  followById,
  followDb,
  followFiles,
  followsBy,
  keepFollowTimes,
  linkedCustomer,
  linkedName,
  resetFollows,
  staffShort,
  type DueFollow,
  type FollowLink,
  type FollowRow,
} from '../followData'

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
  /** 1 when the seed counts it as opened by everybody. */
  is_read: number
}

// ---- seed ------------------------------------------------------------------------------------

/** A reminder: its text, read state and the record it opens; undefined when that record is missing. */
type Reminder = () => Omit<MessageRow, 'id' | 'send_time'> | undefined

const staffName = (id: unknown) => staffById(id)?.name ?? ''

function hoursAgo(hours: number): string {
  const d = new Date(serverNow().getTime() - hours * 3600000)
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

/** A reminder of the first row that `find` picks, told by `say`; none when no row fits. */
function first<T extends { id: number }>(kind: string, status: number, find: () => T | undefined, say: (row: T) => string): Reminder {
  return () => {
    const row = find()
    return row && { content: say(row), status, relation_type: kind, relation_id: row.id }
  }
}

/** An amount as reminders write it: "¥1,280.00". */
export const amountText = (money: string | number): string => `¥${Number(money).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`

/** A row of a family that keeps its records as plain objects. */
type Stored = Record<string, unknown> & { id: number }

const TARGET_KINDS: Record<number, string> = { 1: '销售金额', 2: '回款金额', 3: '获客', 4: '拜访' }

function approvalOf(kind: string, id: number, status: number, content: string): Reminder {
  return () => ({ content, status, relation_type: 'examine', relation_id: 0, examine: { relation_type: kind, relation_id: id } })
}

/** An approval reminder of the first row that waits for the staff member's decision. */
function awaiting<T extends { id: number }>(kind: string, me: number, status: number, rows: () => ReadonlyArray<T>, say: (row: T) => string): Reminder {
  return () => {
    const row = rows().find((r) => currentDeciders(kind, r.id).includes(me))
    return row && approvalOf(kind, row.id, status, say(row))()
  }
}

/** Rows of the staff member newest first, as reminders about their own records pick them. */
const ownNewest = <T extends { id: number; staff_id: number; createtime: string }>(rows: ReadonlyArray<T>, me: number): T[] =>
  rows.filter((r) => r.staff_id === me).sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)

// The reminders of a staff member. Approval reminders are those the approval centre lists as
// waiting; every other one names a record of the company by its own name. The demo account also
// hears of the customers, documents and colleagues' reports of the sales side.
function seedMessages(me: number): MessageRow[] {
  const demo = me === 1
  const only = (r: Reminder): Reminder => (demo ? r : () => undefined)
  const role = roleMenu(me)
  const granted = (key: string, r: Reminder): Reminder => (!role || role.includes(key) ? r : () => undefined)
  const waiting = centreRows(me).filter((r) => r.status === 0 && r.examine)
  const approvals: Reminder[] = waiting.map((r, i) => approvalOf(r.examine!.relation_type, r.examine!.relation_id, i % 3 === 2 ? 1 : 0, `${r.relation_name} 待您审批：${r.content_info}`))
  const task = taskDb.tasks.find((t) => t.staff_id === me && t.status === 0 && t.title)
  const assist = demo ? taskDb.tasks.find((t) => !t.title) : undefined
  const customer = (kind: string, id: number, say: (name: string) => string): Reminder => () => {
    const c = customerById(id)
    return c && { content: say(c.name), status: 0, relation_type: kind, relation_id: id }
  }
  // A colleague's comment on one of the account's follow-ups, and a like on another of them.
  const comment = followDb.comments.find((c) => c.staff_id !== me && followById(c.record_id)?.staff_id === me)
  const liked = followsBy(me).find((r) => r.id !== comment?.record_id)
  const notice = notices[0]
  // One quotation waiting for the staff member first, then the first of another kind.
  const isQuote = (i: number) => waiting[i]!.examine!.relation_type === 'quote'
  const quoteFirst = [...approvals.filter((_, i) => isQuote(i)).slice(0, 1), ...approvals.filter((_, i) => !isQuote(i))]
  const reminders: Reminder[] = [
    ...quoteFirst.slice(0, 2),
    awaiting('card', me, 0, () => attendanceApplications().cards, (c) => `${staffName(c.staff_id)} 提交的补卡申请待您审批（${c.time.slice(0, 10)} ${cardReason(c.type)}）`),
    () => assist && approvalOf('event', assist.id, 1, `任务「${assist.remark}」的协助申请待您审批`)(),
    () => notice && { content: notice.title, status: 0, relation_type: 'notice', relation_id: notice.id },
    only(customer('customer', 3, (n) => `客户「${n}」已分配给您`)),
    only(customer('seas', 8, (n) => `客户「${n}」已退回公海`)),
    () => comment && { content: `${staffName(comment.staff_id)} 评论了您的跟进记录：“${comment.content}”`, status: 0, relation_type: 'record', relation_id: comment.record_id },
    () => liked && { content: `${staffName(me === 4 ? 5 : 4)} 对您的工作动态点了赞`, status: 1, relation_type: 'sign', relation_id: liked.id },
    () => task && { content: `您有一个新任务：${task.title}`, status: 0, relation_type: 'event', relation_id: task.id },
    only(about('contract', 18, 1, (n) => `合同「${n}」已审核通过`)),
    first('consume', 1, () => ownNewest(consumeDb.sheets, me).find((c) => !c.terminated && flowState('consume', c.id) === 2), (c) => `您提交的费用单（${c.lines[0]?.consume_type ?? '费用'} ${amountText(c.money)}）已审核通过`),
    only(about('receivables', 9, 1, (n) => `${n} 已到账`)),
    first('leave', 1, () => ownNewest(attendanceApplications().leaves, me).find((l) => flowState('leave', l.id) === 2), (l) => `您的请假申请（${l.type} ${l.start_time.slice(0, 10)}，${l.hour} 小时）已通过`),
    first('daily', 0, () => allReports().find((r) => r.staff_id !== me) as Stored | undefined, (r) => `${staffName(r.staff_id)} 提交了${String(r.type)}，请查阅`),
    only(about('approval', 3, 1, (n) => `您的${n}已通过`)),
    first('workorder_receivables', 0, () => workorderDb.orders.find((o) => o.is_pay === 1 && !o.is_financial_confirm && Number(o.money) > 0 && (demo || o.owner_staff_id === me)), (o) => `工单「${o.title}」的维修费用 ${amountText(o.money)} 待确认收款`),
    first('discuss', 0, () => storedDiscussions().find((d) => d.staff_id !== me && d.show_staff_id.includes(me)), (d) => `${staffName(d.staff_id)} 邀请您参与讨论：${d.title}`),
    first('article', 1, newestArticle, (a) => `知识库新文章：${a.title}`),
    first('parts', 1, () => ownNewest(partApplications(), me).find((a) => a.check_status === 2), (a) => `您的备件申请 ${a.odd_numbers} 已通过`),
    first('work_report', 1, () => journalRows().find((j) => j.staff_id !== me) as Stored | undefined, (j) => `${staffName(j.staff_id)} 提交了工作日志（${String(j.report_date)}），请查阅`),
    only(about('invoice', 4, 1, (n) => `${n} 已开具`)),
    granted('delivery', about('delivery', 7, 1, (n) => `${n} 已签收`)),
    () => assist && { content: `${staffName(assist.create_staff_id)} 邀请您协助任务：${assist.remark}`, status: 0, relation_type: 'assist_event', relation_id: assist.id },
    only(about('quote', 103, 1, (n) => `${n} 客户已确认`)),
    first('achievement', 1, () => ownNewest(targetChanges(), me).find((r) => r.check_status === 2), (r) => `您的${r.year}年${TARGET_KINDS[r.status] ?? ''}目标已调整`),
    first('card', 1, () => ownNewest(attendanceApplications().cards, me).find((c) => flowState('card', c.id) === 2), (c) => `您的补卡申请（${c.time.slice(0, 10)} ${cardReason(c.type)}）已通过`),
    first('parts_stock_reload', 0, () => partApplications().find((a) => a.staff_id !== me && currentDeciders('parts', a.id).includes(me)), (a) => `${staffName(a.staff_id)} 的备件申请 ${a.odd_numbers} 待您处理`),
    granted('outstock', about('outstock', 7, 1, (n) => `${n} 已出库`)),
    granted('instock', about('instock', 1, 1, (n) => `${n} 已入库`)),
    ...quoteFirst.slice(2),
    awaiting('achievement', me, 1, targetChanges, (r) => `${staffName(r.staff_id)} 的${r.year}年${TARGET_KINDS[r.status] ?? ''}目标调整待您审批`),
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
  // The two newest are still unread.
  return rows.map(([title, content], i) => ({ id: i + 1, title, createtime: pastTime(-i * 3, 10, 0), content, staff: { name: '行政部' }, is_read: i < 2 ? 0 : 1 }))
}

/** Each staff member's reminders, seeded on first use, once every family they name has seeded its records. */
const messageRows = new Map<number, MessageRow[]>()
function remindersOf(me: number): MessageRow[] {
  let rows = messageRows.get(me)
  if (!rows) messageRows.set(me, (rows = seedMessages(me)))
  return rows
}
let notices: NoticeRow[] = []
/** The notices each staff member has opened; everybody starts with the seed's read ones. */
const readBy = new Map<number, Set<number>>()
const readSet = (me: number) => readBy.get(me) ?? new Set(notices.filter((n) => n.is_read === 1).map((n) => n.id))
const isRead = (n: NoticeRow, me: number) => readSet(me).has(n.id)

// ---- answers ---------------------------------------------------------------------------------

function followOut(row: FollowRow, ctx: DemoContext) {
  const { staff_id, images: _i, docs: _d, uploads: _u, proofing: _p, ...rest } = row
  const file = followFiles(row, ctx.origin)
  return {
    ...rest,
    staff: staffShort(staff_id),
    file,
    file_ids: file.filter((f) => String(f.types).includes('image')).map((f) => f.file_path),
    customer: linkedCustomer(row.relation_type, row.relation_id),
    comment_num: followDb.comments.filter((c) => c.record_id === row.id).length,
  }
}

function now(): string {
  return presentMinute()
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
function addRecord(row: Pick<FollowRow, 'follow_type' | 'content' | 'uploads' | 'next_time' | 'relation_type' | 'relation_id' | 'location' | 'lat' | 'lng' | 'follow' | 'relation_process'>, staff: number): void {
  const at = now()
  followDb.rows.unshift({
    ...row,
    id: followDb.nextId++,
    staff_id: staff,
    follow_time: at,
    is_read: 1,
    images: [],
    docs: [],
    relation_name: linkedName(row.relation_type, row.relation_id),
    event_title: null,
    workorder: null,
    proofing: false,
  })
  const customer = customerById(linkedCustomer(row.relation_type, row.relation_id)?.id)
  if (customer) {
    keepFollowTimes(customer.id)
    if (row.relation_type === 1 && row.follow) customer.follow = row.follow
  }
}

/** The detail of a follow record, marking it read; undefined when there is none. */
export function followRecordDetail(id: unknown, ctx: DemoContext) {
  const row = followById(id)
  if (!row) return undefined
  row.is_read = 1
  return followOut(row, ctx)
}

/** The follow-ups due that the body's kind (`type`), period (`time`) and owner tab (`staff_type`) select. */
function dueRows(body: Record<string, unknown>, me: number): DueFollow[] {
  const kind = Number(text(body, 'type')) || 1
  const within = ({ 4: 0, 1: 7, 2: 14, 3: 30 } as Record<number, number>)[Number(body.time)] ?? Infinity
  const mine = Number(body.staff_type) !== 2
  const team = staffAndBelow(me)
  return dueFollows().filter((d) => d.kind === kind && d.due <= within && (mine ? d.row.staff_id === me : d.row.staff_id !== me && team.includes(d.row.staff_id)))
}

/** A due follow-up names its linked record where the list reads it, in `customer`. */
function dueOut(d: DueFollow, ctx: DemoContext) {
  const row = followOut(d.row, ctx)
  return { ...row, customer: d.row.relation_id && d.row.relation_name ? { id: d.row.relation_id, name: d.row.relation_name } : null }
}

/** The staff member's tasks not yet started, soonest first. */
function tasksToStart(me: number): TaskRecord[] {
  return taskDb.tasks.filter((t) => t.staff_id === me && t.status === 0).sort((a, b) => a.start_time.localeCompare(b.start_time) || a.id - b.id)
}

/** Unfinished tasks of the staff member and their team whose last day has passed, longest overdue first; a task with no end is never overdue. */
function overdueTasks(me: number): TaskRecord[] {
  const team = staffAndBelow(me)
  return taskDb.tasks
    .filter((t) => team.includes(t.staff_id) && (t.status === 0 || t.status === 1) && t.end_time !== '' && t.end_time.slice(0, 10) < day(0))
    .sort((a, b) => a.end_time.localeCompare(b.end_time) || a.id - b.id)
}

/** The instalments of the staff's approved contracts still to collect, due within a week or overdue. */
function plansDue(me: number): Array<{ id: number; num: string; return_date: string; return_type: string; money: string }> {
  const team = staffAndBelow(me)
  const until = day(7)
  return contractDb.contracts
    .filter((c) => c.check_status === 2 && team.includes(c.owner_staff_id))
    .flatMap((c) => planOf(c).filter((p) => p.status === 0 && p.return_date <= until).map((p) => ({ id: p.id, num: `${c.num} ${p.num}`, return_date: p.return_date, return_type: p.return_type, money: p.money })))
    .sort((a, b) => a.return_date.localeCompare(b.return_date) || a.id - b.id)
}

function taskOut(t: TaskRecord) {
  const { staff, ...row } = taskRow(t)
  return { ...row, staff: { name: staff.name, img: staff.img } }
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
    event_one: tasksToStart(me).length,
    receivables_plan: plansDue(me).length,
    examine: waitingCount(me),
  }
}

/** The message centre's counts of to-dos and overdue tasks. */
export function todoCounts(me: number): { agent: number; overdue: number } {
  const { examine: _e, ...todo } = agentCounts(me)
  return { agent: Object.values(todo).reduce((a, b) => a + b, 0), overdue: overdueTasks(me).length }
}

/** The reminders not yet read and the notices not yet opened, with the newest of each. */
export function unreadCounts(me: number): { reminders: number; reminder: string; notices: number; notice: string } {
  const reminders = remindersOf(me).filter((m) => m.status === 0)
  const unread = notices.filter((n) => !isRead(n, me))
  return { reminders: reminders.length, reminder: reminders[0]?.content ?? '', notices: unread.length, notice: (unread[0] ?? notices[0])?.title ?? '' }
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
    messageRows.clear()
    notices = seedNotices()
    readBy.clear()
    resetFollows()
  },
  routes: {
    '/message/getList': ({ body, staff }) => paged(clone(remindersOf(staff?.id ?? 1)), body),
    '/message/getWorkreportMessage': ({ body }) => paged(journalMessages(), body),
    '/notice/getList': ({ body, staff }) => paged(notices.map((n) => ({ id: n.id, title: n.title, createtime: n.createtime, is_read: isRead(n, staff?.id ?? 1) ? 1 : 0 })), body),
    '/notice/getDetail': ({ body, staff }) => {
      const row = notices.find((n) => n.id === Number(body.id))
      if (!row) return fail('公告不存在或已删除')
      const me = staff?.id ?? 1
      readBy.set(me, new Set([...readSet(me), row.id]))
      return ok({ ...clone(row), is_read: 1 })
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
      const rows = followDb.rows.filter(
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
      const type = Number(body.relation_type) as FollowLink
      const id = Number(body.relation_id)
      if (!FOLLOW_LINKS.includes(type)) return fail('请选择关联类型')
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
      return ok(
        followDb.comments
          .filter((c) => c.record_id === record && c.relation_type === type)
          .map(({ staff_id, record_id: _r, relation_type: _t, ...c }) => ({ ...c, staff: staffShort(staff_id) })),
      )
    },
    '/record/addComment': ({ body, staff }) => {
      // Work reports take their comments here too, under relation type 5.
      const report = text(body, 'relation_type') === '5' && reportExists(body.record_id)
      const record = report ? { id: Number(body.record_id) } : followById(body.record_id)
      if (!record) return fail('跟进记录不存在或已删除')
      const content = text(body, 'content')
      if (!content.trim()) return fail('请填写评论内容')
      followDb.comments.push({ id: followDb.nextCommentId++, record_id: record.id, relation_type: text(body, 'relation_type'), staff_id: staff?.id ?? 1, content, createtime: now() })
      return ok(null, '评论成功')
    },
    '/record/getcustomerList': (ctx) => paged(dueRows(ctx.body, ctx.staff?.id ?? 1).map((d) => dueOut(d, ctx)), ctx.body),
    '/index/agent': ({ staff }) => ok(agentCounts(staff?.id ?? 1)),
    '/index/examine_receivables_plan': ({ staff }) => ok(plansDue(staff?.id ?? 1)),
    '/message/getStartEvent': ({ staff }) => ok(tasksToStart(staff?.id ?? 1).map(taskOut)),
    '/message/getOverEvent': ({ staff }) => ok(overdueTasks(staff?.id ?? 1).map(taskOut)),
  },
}
