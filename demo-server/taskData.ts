// The service tasks and visits of the demo company, with their step history and the customer
// needs written on them. One table shared by every task family; each family reads and writes it here.
import { clone, dateTime, day, pastTime } from './core'
import type { Holding } from './reach'
import { staffById } from './data'
import { contactsOf, customerById } from './customerData'

const IMG = '/assets/addons/orvex/mini'

/** 0 未开始, 1 进行中, 2 已结束, 3 任务失败, 4 revoked (listed as "已取消"). */
export type TaskStatus = 0 | 1 | 2 | 3 | 4

/**
 * Keyed by TaskStatus, so adding a status to the type fails to compile until it has a text here.
 */
export const STATUS_TEXTS: Record<TaskStatus, string> = { 0: '未开始', 1: '进行中', 2: '已结束', 3: '任务失败', 4: '已取消' }

/**
 * Ordinary tasks, visits and assist requests share this shape. Seeded assist rows leave title and
 * event_type empty and customer_id and contacts_id at 0, so code that walks the table has to cope
 * with those blanks.
 */
export interface TaskRecord {
  id: number
  title: string
  /** Non-empty parts of the task type joined by "_". */
  event_type: string
  remark: string
  start_time: string
  end_time: string
  achieve_purpose: string
  status: TaskStatus
  /** Last step done, 0..4. */
  process: number
  level: number
  remindtype: number
  /** 1, 2 task, 3 visit, 4 assist request. */
  type: number
  /**
   * Seeded rows use "event" with relation_id 0 for a task that stands alone, and "workorder" or
   * "proofing" with the id of the order it serves.
   */
  relation_type: string
  relation_id: number
  customer_id: number
  contacts_id: number
  /** The assigned staff member (on an assist row, the one asked to help). */
  staff_id: number
  create_staff_id: number
  car_type: string
  start_mileage: string
  end_mileage: string
  createtime: string
  /**
   * Seeded only on the assist request made for a sample order; the key is absent elsewhere.
   */
  proofing?: { application_date: string; completion_date: string }
}

/**
 * One finished step of a task; event_id is the id of the task.
 */
export interface TaskSignRecord {
  id: number
  event_id: number
  /** 1 start of work, 2 arrival, 3 completion, 4 return. */
  event_process: number
  staff_id: number
  location: string
  lat: number | string
  lng: number | string
  distance: string
  content: string
  file_ids: string[]
  createtime: string
}

export interface TaskNeedRecord {
  id: number
  event_id: number
  needs: string
  createtime: string
}

/**
 * Seeding puts new arrays in these fields instead of emptying the old ones, so read them through
 * taskDb each time. A saved reference to an array would go on showing the rows from before a
 * reset.
 */
export const taskDb = {
  tasks: [] as TaskRecord[],
  signs: [] as TaskSignRecord[],
  needs: [] as TaskNeedRecord[],
  nextTaskId: 1,
  nextSignId: 1,
  nextNeedId: 1,
}

/** The server's short label of each step in the step history. */
export const PROCESS_LABELS = ['', '出发', '到达', '拜访结束', '返程']

// [title, event_type, status, process, level, type, relation, customer, staff, creator, start day, hour, car, achieved, remark]
type Seed = [string, string, TaskStatus, number, number, number, [string, number], number, number, number, number, number, string, string, string]
/**
 * The position of a row decides its id, mileage, distances and creation time, so add new rows at
 * the end; one put in the middle renumbers those after it.
 */
const SEEDS: Seed[] = [
  ['拜访华东机械 商谈折弯机报价', '客户服务_上门_报价', 0, 0, 1, 1, ['event', 0], 1, 1, 1, 1, 9, '', '', '客户计划更新两台数控折弯机，带报价单上门'],
  ['华东机械 签订年度维保合同', '客户服务_上门_签合同', 1, 1, 4, 1, ['event', 0], 1, 1, 1, 0, 10, '公司车', '', '合同两份，需盖公章'],
  ['华东机械 收取设备尾款', '客户服务_上门_收款', 1, 2, 2, 1, ['event', 0], 1, 1, 2, -1, 14, '私家车', '', '尾款 36000 元，开具发票后收款'],
  ['电话回访折弯机使用情况', '售后服务_电话', 0, 0, 0, 1, ['event', 0], 1, 1, 1, 2, 15, '', '', ''],
  ['华东机械 液压站上门维修', '售后服务_上门_上门维修', 2, 4, 2, 2, ['event', 0], 1, 4, 1, -6, 9, '公司车', '更换密封件,恢复生产', '液压站漏油，客户停产待修'],
  ['微信沟通激光切割机选型', '客户服务_微信', 1, 2, 0, 1, ['event', 0], 1, 1, 1, 0, 16, '', '', ''],
  ['初次拜访精工数控', '客户服务_上门_认识', 2, 3, 0, 3, ['event', 0], 2, 1, 1, -10, 10, '公共交通', '认识关键人,了解需求', ''],
  ['精工数控 加工中心报价', '客户服务_上门_报价', 3, 1, 1, 1, ['event', 0], 2, 1, 1, -4, 13, '私家车', '', '客户临时改期，任务终止'],
  ['精工数控 五轴机床上门安装', '售后服务_上门_上门安装', 1, 2, 2, 2, ['workorder', 51], 2, 7, 5, -1, 8, '公司车', '', ''],
  ['恒力液压 油缸返厂维修', '售后服务_返厂维修', 1, 1, 1, 2, ['workorder', 53], 3, 4, 5, -3, 10, '', '', '油缸内泄，返厂检测'],
  ['恒力液压 电话报修登记', '售后服务_电话', 2, 3, 2, 1, ['event', 0], 3, 1, 1, -2, 11, '', '远程指导复位', '客户来电设备报警'],
  ['永盛钣金 激光切割机安装', '售后服务_上门_上门安装', 0, 0, 1, 2, ['event', 0], 4, 7, 5, 3, 9, '', '', '设备已到货，约定周三安装'],
  ['拜访永盛钣金 续签维保', '客户服务_上门_签合同', 4, 0, 0, 1, ['event', 0], 4, 1, 1, -5, 14, '', '', '客户暂缓，计划撤销'],
  ['海天塑机 初次上门拜访', '客户服务_上门_认识', 0, 0, 0, 3, ['event', 0], 5, 1, 1, 4, 10, '', '', ''],
  ['中策橡胶 密炼机方案报价', '客户服务_上门_报价', 1, 3, 1, 1, ['event', 0], 6, 2, 2, -2, 9, '私家车', '确认方案,完成报价', ''],
  ['富春江包装 收取首付款', '客户服务_上门_收款', 2, 4, 0, 1, ['event', 0], 7, 2, 2, -8, 15, '公司车', '收到首付款', ''],
  ['富春江包装 封箱机上门维修', '售后服务_上门_上门维修', 0, 0, 2, 2, ['workorder', 54], 7, 4, 5, 1, 13, '', '', ''],
  ['西湖阀门 电话回访', '售后服务_电话', 0, 0, 0, 1, ['event', 0], 8, 2, 2, 2, 10, '', '', ''],
  ['金马印刷 拜访设备部', '客户服务_上门_认识', 3, 0, 0, 3, ['event', 0], 9, 2, 2, -12, 10, '', '', '客户拒绝来访'],
  ['德力泵业 水泵机组报价', '客户服务_上门_报价', 0, 0, 1, 1, ['event', 0], 10, 3, 3, 5, 9, '', '', ''],
  ['博远自动化 机器人工作站安装', '售后服务_上门_上门安装', 2, 4, 4, 2, ['workorder', 55], 11, 7, 5, -15, 8, '公司车', '安装调试完成,客户验收', ''],
  ['新锐激光 签订采购合同', '客户服务_上门_签合同', 1, 1, 2, 1, ['event', 0], 12, 3, 3, 0, 14, '公共交通', '', ''],
  ['联创环保 微信报价沟通', '客户服务_微信', 0, 0, 0, 1, ['event', 0], 13, 3, 3, 1, 11, '', '', ''],
  ['天成制冷 压缩机返厂维修', '售后服务_返厂维修', 2, 4, 1, 2, ['workorder', 56], 16, 4, 5, -20, 9, '', '修复压缩机', ''],
  ['正泰电气 回访收款', '客户服务_上门_收款', 0, 0, 1, 1, ['event', 0], 18, 11, 11, 6, 15, '', '', ''],
  ['鼎盛机器人 年度巡检维修', '售后服务_上门_上门维修', 1, 3, 0, 2, ['event', 0], 20, 4, 1, -1, 9, '私家车', '完成巡检', ''],
  ['万向传动 拜访采购部', '客户服务_上门_认识', 2, 3, 0, 3, ['event', 0], 24, 1, 1, -7, 10, '公共交通', '了解采购计划', ''],
  ['华东机械 电话确认安装时间', '售后服务_电话', 2, 3, 0, 1, ['event', 0], 1, 1, 1, -9, 10, '', '确认安装时间', ''],
  ['华东机械 电话指导更换滤芯', '售后服务_电话', 1, 1, 1, 1, ['event', 0], 1, 4, 1, 0, 15, '', '', '客户操作工不熟悉更换步骤'],
  ['华东机械 电话回访维修效果', '售后服务_电话', 0, 0, 0, 1, ['workorder', 51], 1, 1, 5, 3, 10, '', '', ''],
  ['嘉禾机电 电话回访安装效果', '售后服务_电话', 1, 2, 0, 1, ['event', 0], 29, 1, 1, 0, 11, '', '', ''],
]

// Assist requests: help asked of another staff member on a work order or a sample order.
type AssistSeed = [string, TaskStatus, number, [string, number], number, number, number, boolean]
/**
 * Columns: remark, status, process, relation, staff asked, creator, start day, and whether the row
 * carries sample-making dates.
 */
const ASSISTS: AssistSeed[] = [
  ['协助完成返厂设备检测', 0, 0, ['workorder', 52], 4, 1, -1, false],
  ['协助制作打样件', 1, 1, ['proofing', 8], 1, 5, -7, true],
]

/**
 * Indexed by step number, hence the blank at 0. The text for step 3 contains HTML, so sign content
 * is not plain text.
 */
const SIGN_TEXTS = ['', '出发前往客户现场', '已到达客户现场，联系设备负责人', '<p>完成现场工作，<b>客户签字确认</b></p>', '返回公司']

/**
 * Builds the three tables in local arrays and hands them to taskDb at the end. The customers must
 * be in place first: without them tasks get contact id 0 and the visit steps lose their address
 * and coordinates.
 */
function seed(): void {
  const tasks: TaskRecord[] = []
  const signs: TaskSignRecord[] = []
  const needs: TaskNeedRecord[] = []
  SEEDS.forEach(([title, eventType, status, process, level, type, [relType, relId], cid, sid, creator, start, hour, car, achieved, remark], i) => {
    // The 31 rows take ids 1001 to 1031. Assist rows begin at 1101, so this list has space for 100
    // rows before ids collide.
    const id = 1001 + i
    const contact = contactsOf(cid)[0]
    // Only trips by company or private car record mileage. The start reading appears from step 1
    // and the end reading at step 4, 46 higher: task 1005 (i = 4) gets 23100 + 4 * 137 = 23648 and
    // 23694.
    const car_trip = car === '公司车' || car === '私家车'
    tasks.push({
      id,
      title,
      event_type: eventType,
      remark,
      start_time: dateTime(start, hour, 0),
      end_time: dateTime(start, hour + 2, 0),
      achieve_purpose: achieved,
      status,
      process,
      level,
      remindtype: 1,
      type,
      relation_type: relType,
      relation_id: relId,
      customer_id: cid,
      contacts_id: contact?.id ?? 0,
      staff_id: sid,
      create_staff_id: creator,
      car_type: car,
      start_mileage: car_trip && process >= 1 ? String(23100 + i * 137) : '',
      end_mileage: car_trip && process >= 4 ? String(23100 + i * 137 + 46) : '',
      createtime: pastTime(start - 2, 9 + (i % 8), (i * 11) % 60),
    })
    const c = customerById(cid)
    // Writes one sign per finished step, so the history agrees with process and a task at 0 has
    // none.
    for (let step = 1; step <= process; step++) {
      // Arrival and completion happen at the customer's address; departure and return use the
      // fixed address below. If the customer is not found, the location falls back to that address
      // but the coordinates stay empty.
      const atCustomer = step === 2 || step === 3
      // Ids run on across all tasks. Each step is stamped an hour and ten minutes after the one
      // before, so a 9 o'clock start gives 9:10, 10:20, 11:30 and 12:40, which keeps the history
      // in step order. Only step 3 carries photos.
      signs.push({
        id: signs.length + 1,
        event_id: id,
        event_process: step,
        staff_id: sid,
        location: atCustomer && c ? `${c.address}${c.address_detail}` : '浙江省杭州市滨江区江南大道588号',
        lat: atCustomer ? (c?.lat ?? '') : 30.2084,
        lng: atCustomer ? (c?.lng ?? '') : 120.2107,
        distance: atCustomer ? `${(0.1 + (i % 5) / 10).toFixed(1)}km` : `${12 + (i % 9)}.${i % 10}km`,
        content: SIGN_TEXTS[step] ?? '',
        file_ids: step === 3 ? [`${IMG}/task/${id}-1.png`, `${IMG}/task/${id}-2.png`] : [],
        createtime: pastTime(start, hour + step - 1, 10 * step),
      })
    }
    // Needs come from tasks that reached completion and were not handled by phone or WeChat. The
    // test repeats the rule of isRemoteTask on the bare event type, so change both together.
    if (process >= 3 && !eventType.includes('电话') && eventType !== '客户服务_微信') {
      needs.push({ id: needs.length + 1, event_id: id, needs: `${title.split(' ')[0]}计划下季度增购一台设备，需提供方案`, createtime: pastTime(start, hour + 2, 5) })
    }
  })
  ASSISTS.forEach(([remark, status, process, [relType, relId], sid, creator, start, sample], i) => {
    // Assist rows get no signs or needs here, whatever their process. They run from 9:00 to 18:00
    // two days later, while the sample dates span six days.
    tasks.push({
      id: 1101 + i,
      title: '',
      event_type: '',
      remark,
      start_time: dateTime(start, 9, 0),
      end_time: dateTime(start + 2, 18, 0),
      achieve_purpose: '',
      status,
      process,
      level: 0,
      remindtype: 1,
      type: 4,
      relation_type: relType,
      relation_id: relId,
      customer_id: 0,
      contacts_id: 0,
      staff_id: sid,
      create_staff_id: creator,
      car_type: '',
      start_mileage: '',
      end_mileage: '',
      createtime: pastTime(start, 16, 40),
      ...(sample ? { proofing: { application_date: day(start), completion_date: day(start + 6) } } : {}),
    })
  })
  // Tables and counters change together, so new rows never reuse a seeded id. New tasks start at
  // 1201, above the assist block.
  taskDb.tasks = tasks
  taskDb.signs = signs
  taskDb.needs = needs
  taskDb.nextTaskId = 1201
  taskDb.nextSignId = signs.length + 1
  taskDb.nextNeedId = needs.length + 1
}

/**
 * Nothing in this module calls it on load, so taskDb stays empty until a caller does. It discards
 * every change made since the last seeding.
 */
export function resetTaskData(): void {
  seed()
}

/**
 * Accepts the id as number or text; one that is not numeric becomes NaN and matches nothing. The
 * result is the stored record itself, so writing to it changes the table.
 */
export function taskById(id: unknown): TaskRecord | undefined {
  return taskDb.tasks.find((t) => t.id === Number(id))
}

/** A task is its assignee's; the one who handed it out keeps a 读写 seat. */
export function taskHolding(id: unknown): Holding | undefined {
  // An unknown id gives undefined. When the creator is also the assignee, as on task 1001, the
  // same person appears as owner and in the seat.
  const t = taskById(id)
  return t && { owner: t.staff_id, seats: [{ staff_id: t.create_staff_id, is_edit: 1 }] }
}

/**
 * Pass a real customer id: an empty string or null turns into 0, the value seeded assist rows
 * carry.
 */
export function tasksOfCustomer(customerId: unknown): TaskRecord[] {
  return taskDb.tasks.filter((t) => t.customer_id === Number(customerId))
}

/** Step history of a task, latest first. */
export function signsOf(taskId: unknown): TaskSignRecord[] {
  // The filter yields a new array, so sorting leaves the table order alone. Times are compared as
  // text, and the higher id goes first on a tie.
  return taskDb.signs.filter((s) => s.event_id === Number(taskId)).sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
}

export function needsOf(taskId: unknown): TaskNeedRecord[] {
  return taskDb.needs.filter((n) => n.event_id === Number(taskId)).sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
}

/**
 * Phone matches anywhere in the type, WeChat only as this exact value: "售后服务_电话" is remote,
 * "客户服务_上门_报价" is not.
 */
export function isRemoteTask(t: TaskRecord): boolean {
  return t.event_type.includes('电话') || t.event_type === '客户服务_微信'
}

/**
 * Unknown staff become id 0 with empty texts, never null, so readers can use the fields without a
 * check.
 */
function staffOf(id: number) {
  const s = staffById(id)
  return { id: s?.id ?? 0, name: s?.name ?? '', img: s?.img ?? '' }
}

/** A task as the lists deliver it: status as its text. */
export function taskRow(t: TaskRecord, viewerId?: number) {
  const c = customerById(t.customer_id)
  // Without a viewerId, is_operation is 0. The proofing dates are cloned so that a caller cannot
  // alter the record through the row.
  return {
    id: t.id,
    type: t.type,
    title: t.title,
    remark: t.remark,
    status: STATUS_TEXTS[t.status],
    event_type: t.event_type,
    customer: c ? { id: c.id, name: c.name } : null,
    staff: staffOf(t.staff_id),
    relation_type: t.relation_type,
    relation_id: t.relation_id,
    start_time: t.start_time,
    end_time: t.end_time,
    createtime: t.createtime,
    is_operation: viewerId === t.staff_id ? 1 : 0,
    ...(t.proofing ? { proofing: clone(t.proofing) } : {}),
  }
}

/** A task as the detail delivers it: status as a number with its text beside it. */
export function taskDetail(t: TaskRecord, viewerId?: number) {
  // Searches only the contacts of the task's own customer; with no match the answer holds just an
  // empty mobile.
  const contact = contactsOf(t.customer_id).find((k) => k.id === t.contacts_id)
  // The row is spread first so that the keys after it win: status turns back into a number and
  // is_operation gains a status test. For failed task 1008 its assignee gets 1 in the list but 0
  // here. Revoking is open to the creator only at status 0 or 1.
  return {
    ...taskRow(t, viewerId),
    status: t.status,
    status_text: STATUS_TEXTS[t.status],
    process: t.process,
    level: t.level,
    remindtype: t.remindtype,
    achieve_purpose: t.achieve_purpose,
    contacts: contact ? { id: contact.id, name: contact.name, mobile: contact.mobile } : { mobile: '' },
    customer_id: t.customer_id,
    contacts_id: t.contacts_id,
    staff_id: t.staff_id,
    is_operation: viewerId === t.staff_id && t.status < 3 ? 1 : 0,
    is_revoke: viewerId === t.create_staff_id && t.status < 2 ? 1 : 0,
    car_type: t.car_type,
    start_mileage: t.start_mileage,
    end_mileage: t.end_mileage,
  }
}

/**
 * Name, picture and post are looked up at each call, not stored with the sign. The file list is
 * copied, so changing the answer leaves the record as it was.
 */
export function signRow(s: TaskSignRecord) {
  const st = staffById(s.staff_id)
  return {
    id: s.id,
    staff: { img: st?.img ?? '', name: st?.name ?? '', post: st?.post ?? '' },
    relation_process: PROCESS_LABELS[s.event_process] ?? '',
    location: s.location,
    lat: s.lat,
    lng: s.lng,
    distance: s.distance,
    content: s.content,
    file_ids: [...s.file_ids],
    createtime: s.createtime,
  }
}
