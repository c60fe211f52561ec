// Messages and to-dos: reminders, notices, the follow-up feed, follow-ups due, tasks to handle and
// overdue, payment instalments due, and the to-do counts built from them.
import { clone, dateTime, day, fail, ok, paged, text, type DemoContext, type DemoFamily } from '../core'
import { staffById } from '../data'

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
  next_time: string
  is_read: number
  relation_type: string
  customer: { id: number; name: string } | null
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

function seedMessages(): MessageRow[] {
  const rows: Array<[string, string, number, [string, number]?]> = [
    ['回款单 HK20240318 待您审批：苏州精工机械 第二期款 ¥86,000.00', 'examine', 0, ['receivables', 12]],
    ['李晓梅 提交的补卡申请待您审批（3月14日 上班卡）', 'examine', 0, ['card', 4]],
    ['报价单 BJ-2024-031 待您审批：华东机械制造 折弯机 3 台', 'examine', 0, ['quote', 31]],
    ['出库单 CK20240317 待您审批：备件出库 12 项', 'examine', 1, ['outstock', 17]],
    ['任务「上门安装数控折弯机」的协助申请待您审批', 'examine', 1, ['event', 302]],
    ['关于清明节放假安排的通知', 'notice', 0],
    ['客户「华东机械制造有限公司」已分配给您', 'customer', 0],
    ['客户「宁波海天塑机配件厂」已退回公海', 'seas', 0],
    ['张伟 评论了您的跟进记录：“下周带样机过去演示”', 'record', 0],
    ['赵敏 对您的工作动态点了赞', 'sign', 1],
    ['您有一个新任务：拜访华东机械 商谈设备报价', 'event', 0],
    ['合同 HT-2024-018 已审核通过', 'contract', 1],
    ['您提交的费用单 FY20240311（差旅费 ¥1,280.00）已审核通过', 'consume', 1],
    ['回款 ¥120,000.00 已到账：常州恒力液压', 'receivables', 1],
    ['您的请假申请（3月20日 事假 1 天）已通过', 'leave', 1],
    ['陈刚 提交了日报，请查阅', 'daily', 0],
    ['您的用车审批已通过', 'approval', 1],
    ['工单 GD-0315 的维修费用 ¥2,400.00 待确认收款', 'workorder_receivables', 0],
    ['您被邀请参与讨论：华东机械二期项目方案', 'discuss', 0],
    ['知识库新文章：数控折弯机日常保养要点', 'article', 1],
    ['备件申请 BJ-SQ-0312 已发货', 'parts', 1],
    ['刘洋 提交了工作日志，请查阅', 'work_report', 1],
    ['发票申请 FP20240310 已开具', 'invoice', 1],
    ['发货单 FH20240316 已签收', 'delivery', 1],
    ['孙丽 邀请您协助任务：设备调试培训', 'assist_event', 0],
    ['报价单 BJ-2024-027 客户已确认', 'quote', 1],
    ['您的第二季度业绩目标已调整', 'achievement', 1],
    ['您的补卡申请（3月12日 下班卡）已通过', 'card', 1],
    ['备件申请 BJ-SQ-0309 已转交给您处理', 'parts_stock_reload', 0],
    ['出库单 CK20240315 已出库', 'outstock', 1],
    ['入库单 RK20240314 已入库', 'instock', 1],
    ['王建国 提交的备件申请 BJ-SQ-0315 待您审批', 'examine', 0, ['parts', 13]],
    ['赵敏 提交的费用单 FY20240316（招待费 ¥860.00）待您审批', 'examine', 0, ['consume', 12]],
    ['合同 HT-2024-023 待您审批：常州恒力液压 维保合同', 'examine', 1, ['contract', 23]],
    ['陈刚 的业绩目标调整待您审批', 'examine', 1, ['achievement', 4]],
    ['刘洋 提交的用章审批待您审批', 'examine', 0, ['approval', 15]],
    ['张伟 提交的请假申请（3月22日 年假 2 天）待您审批', 'examine', 1, ['leave', 7]],
    ['孙丽 提交的工作日志待您审批', 'examine', 1, ['work_report', 24]],
    ['发票申请 FP20240315 待您审批', 'examine', 0, ['invoice', 11]],
    ['发货单 FH20240318 待您审批', 'examine', 1, ['delivery', 17]],
    ['入库单 RK20240318 待您审批：采购入库 8 项', 'examine', 1, ['instock', 19]],
  ]
  return rows.map(([content, relation_type, status, examine], i) => ({
    id: 1000 - i,
    content,
    status,
    send_time: dateTime(-Math.floor(i / 3), 17 - (i % 3) * 3, (i * 7) % 60),
    relation_type,
    relation_id: relation_type === 'examine' ? 0 : relationIds[relation_type] ?? 1,
    ...(examine ? { examine: { relation_type: examine[0], relation_id: examine[1] } } : {}),
  }))
}

// Ids of demo records the plain messages point at (notices and follow-ups are this family's own).
const relationIds: Record<string, number> = {
  customer: 3, seas: 8, record: 2, sign: 5, event: 301, contract: 18, consume: 11, receivables: 9,
  notice: 1, leave: 6, daily: 21, approval: 14, workorder_receivables: 15, discuss: 2, article: 7,
  parts: 12, work_report: 23, invoice: 10, delivery: 16, assist_event: 303, quote: 27, achievement: 3,
  card: 5, parts_stock_reload: 9, outstock: 15, instock: 14,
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
  return rows.map(([title, content], i) => ({ id: i + 1, title, createtime: dateTime(-i * 3, 10, 0), content, staff: { name: '行政部' } }))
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
const FEED_CUSTOMERS = ['华东机械制造有限公司', '苏州精工机械有限公司', '常州恒力液压设备厂', '宁波海天塑机配件厂', '无锡永盛钣金加工厂']

function follow(i: number, staff_id: number): FollowRow {
  return {
    id: i + 1,
    staff_id,
    follow_type: FOLLOW_TYPES[i % FOLLOW_TYPES.length]!,
    follow_time: dateTime(-Math.floor(i / 2), 9 + (i % 8), (i * 13) % 60),
    content: FOLLOW_TEXTS[i % FOLLOW_TEXTS.length]!,
    images: i % 3 === 0 ? [`/follow/site-${i + 1}-a.png`, `/follow/site-${i + 1}-b.png`] : [],
    docs: i % 4 === 1 ? ['设备参数表.pdf'] : [],
    next_time: i % 2 === 0 ? dateTime(2 + (i % 5), 10, 0) : '',
    is_read: i % 3 === 1 ? 1 : 0,
    relation_type: 'customer',
    customer: { id: (i % 5) + 1, name: FEED_CUSTOMERS[i % 5]! },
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
      rows.push({ ...base, id, kind, due, relation_type, next_time: `${day(due)} 10:00:00`, customer: { id: 10 * kind + (i % names.length) + 1, name: names[i % names.length]! } })
      id++
    })
  }
  // One follow-up whose record was deleted: it carries no linked record.
  rows.push({ ...follow(id, 1), id, kind: 8, due: 0, relation_type: 'contacts', next_time: `${day(0)} 16:00:00`, customer: null })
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

let messageRows: MessageRow[] = []
let notices: NoticeRow[] = []
let feed: FollowRow[] = []
let due: DueRow[] = []
let startTasks: TaskRow[] = []
let overTasks: TaskRow[] = []
let plans: PlanRow[] = []

// ---- answers ---------------------------------------------------------------------------------

function staffShort(id: number) {
  const s = staffById(id)
  return s ? { id: s.id, name: s.name, post: s.post, img: s.img } : { id, name: '', post: '', img: '' }
}

function followOut(row: FollowRow, ctx: DemoContext) {
  const { staff_id, images, docs, ...rest } = row
  const file = [
    ...images.map((p, i) => ({ id: row.id * 10 + i, name: p.split('/').pop(), types: 'image', file_path: `${ctx.origin}${IMG}${p}` })),
    ...docs.map((name, i) => ({ id: row.id * 10 + 5 + i, name, types: 'application/pdf', file_path: `${ctx.origin}${IMG}/files/${encodeURIComponent(name)}` })),
  ]
  return { ...rest, staff: staffShort(staff_id), file, relation_name: row.customer?.name ?? '' }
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

export const messages: DemoFamily = {
  reset() {
    messageRows = seedMessages()
    notices = seedNotices()
    feed = seedFeed()
    due = seedDue()
    startTasks = seedStartTasks()
    overTasks = seedOverTasks()
    plans = seedPlans()
  },
  routes: {
    '/message/getList': ({ body }) => paged(clone(messageRows), body),
    '/notice/getList': ({ body }) => paged(notices.map(({ id, title, createtime }) => ({ id, title, createtime })), body),
    '/notice/getDetail': ({ body }) => {
      const row = notices.find((n) => n.id === Number(body.id))
      return row ? ok(clone(row)) : fail('公告不存在或已删除')
    },
    '/record/getList': (ctx) => {
      const { body } = ctx
      const read = Number(body.is_read) || 0
      const relType = text(body, 'relation_type')
      const relId = Number(body.relation_id) || 0
      const rows = feed.filter(
        (r) => (read === 0 || (read === 1) === (r.is_read === 1)) && (!relType || r.relation_type === relType) && (!relId || r.customer?.id === relId),
      )
      return paged(rows.map((r) => followOut(r, ctx)), body)
    },
    '/record/getcustomerList': (ctx) => {
      const rows = dueRows(ctx.body, ctx.staff?.id ?? 1).map(({ kind: _k, due: _d, ...r }) => followOut(r, ctx))
      return paged(rows, ctx.body)
    },
    '/index/agent': ({ staff }) => {
      const me = staff?.id ?? 1
      const today = (kind: number) => dueRows({ type: kind, time: 4, staff_type: 1 }, me).length
      return ok({
        customer: today(1),
        business: today(9),
        contract: today(6),
        lead: today(7),
        contacts: today(8),
        event_one: startTasks.length,
        receivables_plan: plans.length,
        examine: 3,
      })
    },
    '/index/examine_receivables_plan': () => ok(clone(plans)),
    '/message/getStartEvent': () => ok(startTasks.map(taskOut)),
    '/message/getOverEvent': () => ok(overTasks.map(taskOut)),
  },
}
