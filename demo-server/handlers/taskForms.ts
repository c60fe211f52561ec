// Task forms: a new task (plain, on-site or return-to-factory), a changed task, a customer need on
// a task. The spare parts a task form picks from are the spare-part family's.
import { presentMinute, fail, ok, text, type DemoFamily } from '../core'
import { customerById } from '../customerData'
import { staffById } from '../data'
import { taskById, taskDb, taskHolding } from '../taskData'
import { guarded } from '../reach'

/**
 * The full list of accepted types, each written as its parts joined by underscores. The prefix and
 * the exact names are tested further down, so a changed text here must be changed there too.
 */
const EVENT_TYPES = [
  '客户服务_上门_认识',
  '客户服务_上门_报价',
  '客户服务_上门_签合同',
  '客户服务_上门_收款',
  '售后服务_上门_上门安装',
  '售后服务_上门_上门维修',
  '售后服务_电话',
  '售后服务_返厂维修',
  // Not offered by the creation form; WeChat tasks come from the company's WeChat service desk.
  '客户服务_微信',
]

/**
 * The values are not continuous: 3 is refused.
 */
const LEVELS = [0, 1, 2, 4]

const nowText = () => presentMinute().slice(0, 16)

/**
 * Every check comes before the id is taken and the task is stored, so a refused form leaves no
 * trace.
 */
function addEvent(body: Record<string, unknown>, creatorId: number) {
  const title = text(body, 'title').trim()
  if (!title) return fail('请填写标题')
  // The type arrives as a list of parts: ["售后服务", "电话"] becomes "售后服务_电话". Parts that are empty or
  // not text are dropped, and what is left must match an accepted type exactly.
  const parts = Array.isArray(body.event_type) ? body.event_type.map((p) => (typeof p === 'string' ? p : '')) : []
  const eventType = parts.filter(Boolean).join('_')
  if (!EVENT_TYPES.includes(eventType)) return fail('请选择完整的任务类型')
  const customer = customerById(body.relation_id)
  if (!customer) return fail('请选择关联客户')
  const level = Number(body.level ?? 0)
  if (!LEVELS.includes(level)) return fail('紧要程度有误')
  // A return to the factory counts as on-site here, so it too needs an assignee and a product
  // list. The list is only tested for being an array, so an empty one passes.
  const onsite = eventType.startsWith('售后服务_上门') || eventType === '售后服务_返厂维修'
  const staffText = text(body, 'staff_id')
  if (onsite && !staffById(Number(staffText))) return fail('请选择指派人')
  if (onsite && !Array.isArray(body.product_part)) return fail('请选择产品')
  // The factory form uses other field names: the remark comes from desc, the end from
  // appointment_time, and the start is the present moment.
  const factory = eventType === '售后服务_返厂维修'
  const id = taskDb.nextTaskId++
  // The sent relation_id is the customer and is stored as customer_id. Without a known assignee,
  // which only the other types allow, the task goes to its creator. A missing remindtype becomes 1
  // and one that is not a number becomes 0.
  taskDb.tasks.push({
    id,
    title,
    event_type: eventType,
    remark: factory ? text(body, 'desc') : text(body, 'remark'),
    start_time: factory ? nowText() : text(body, 'start_time') || nowText(),
    end_time: factory ? text(body, 'appointment_time') : text(body, 'end_time'),
    achieve_purpose: '',
    status: 0,
    process: 0,
    level,
    remindtype: Number(body.remindtype ?? 1) || 0,
    type: Number(body.type ?? 2) || 2,
    relation_type: 'event',
    relation_id: 0,
    customer_id: customer.id,
    contacts_id: Number(text(body, 'contacts_id')) || 0,
    staff_id: staffById(Number(staffText)) ? Number(staffText) : creatorId,
    create_staff_id: creatorId,
    car_type: '',
    start_mileage: '',
    end_mileage: '',
    createtime: presentMinute(),
  })
  return ok({ id }, '添加成功')
}

/**
 * All checks come before the first assignment, since the stored task is changed directly. The
 * remark is read from remarks, unlike on creation. An empty start keeps the old one, while an
 * empty end clears it.
 */
function editEvent(body: Record<string, unknown>) {
  const task = taskById(body.id)
  if (!task) return fail('任务不存在')
  const title = text(body, 'title').trim()
  if (!title) return fail('请填写标题')
  const level = Number(body.level ?? task.level)
  if (!LEVELS.includes(level)) return fail('紧要程度有误')
  task.title = title
  task.remark = text(body, 'remarks')
  task.start_time = text(body, 'start_time') || task.start_time
  task.end_time = text(body, 'end_time')
  task.level = level
  task.remindtype = Number(body.remindtype ?? task.remindtype) || 0
  const staffId = Number(text(body, 'staff_id'))
  // An unknown or empty assignee leaves the task with its present one instead of failing.
  if (staffById(staffId)) task.staff_id = staffId
  return ok(null, '修改成功')
}

/**
 * The task is named by event_id here, which is why the guard entry for this route names that
 * field.
 */
function addNeeds(body: Record<string, unknown>) {
  const task = taskById(body.event_id)
  if (!task) return fail('任务不存在')
  const needs = text(body, 'needs').trim()
  if (!needs) return fail('请填写客户需求')
  taskDb.needs.push({ id: taskDb.nextNeedId++, event_id: task.id, needs, createtime: presentMinute() })
  return ok(null, '添加成功')
}

export const taskForms: DemoFamily = {
  // Nothing to do here: the tasks live in the shared task table, which the reset in taskSteps
  // restores.
  reset() {},
  routes: guarded({
    '/event/addEvent': ({ body, staff }) => addEvent(body, staff?.id ?? 1),
    '/event/editEvent': ({ body }) => editEvent(body),
    '/event/addNeeds': ({ body }) => addNeeds(body),
  }, 'task', taskHolding, {
    '/event/editEvent': { access: 'write' },
    '/event/addNeeds': { access: 'write', ids: 'event_id' },
  }),
}
