// The steps of a task (start, arrival, completion, return, a remote task's end) and the operations
// on it (revoke, termination, assignment, a phone repair's result), with the plates and mileage a
// car trip reads.
import { presentMinute, type DemoFamily, type Envelope, fail, ok, text } from '../core'
import { db, staffById } from '../data'
import { customerById } from '../customerData'
import { nextStep, processAfter } from '../../src/common/task'
import { isRemoteTask, resetTaskData, taskById, taskDb, taskHolding, type TaskRecord } from '../taskData'
import { guarded } from '../reach'

/**
 * Each pair is a plate and its last end mileage, kept as text just as it is typed in.
 */
const PLATE_SEED: Array<[string, string]> = [
  ['浙A8M2K6', '23582'],
  ['浙AD31759', '41206.5'],
]

/** Plates driven before, with the last end mileage of each, in the order first used. */
let plates = new Map<string, string>()
/** The plate each task was started with. */
let taskPlates = new Map<number, string>()

/**
 * Only these two ways of travelling require a plate and mileage readings.
 */
const CAR_TOOLS = ['公司车', '私家车']

/**
 * Turns a text such as "4,9" into the addresses of those uploads, keeping the order. Ids without
 * an upload are dropped, and anything that is not text gives an empty list.
 */
function fileAddresses(ids: unknown): string[] {
  if (typeof ids !== 'string' || !ids) return []
  return ids
    .split(',')
    .map((id) => db.uploads.get(Number(id))?.url)
    .filter((u): u is string => !!u)
}

/**
 * Blank has to be caught first, because Number("") is 0 and would pass for a real coordinate.
 */
function number(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Straight-line distance in km between two positions (near enough for a demo). */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.sqrt(x * x + y * y) * 6371
}

/**
 * Empty when either the sign-in or the customer has no position, so no distance is invented.
 */
function distanceText(t: TaskRecord, lat: number | null, lng: number | null): string {
  const c = customerById(t.customer_id)
  if (lat === null || lng === null || c?.lat == null || c.lng == null) return ''
  return `${distanceKm(lat, lng, c.lat, c.lng).toFixed(1)}km`
}

/**
 * Accepts text only: "41206.5" passes, while the number 41206.5, "12." and "-1" do not.
 */
function mileageOk(v: unknown): boolean {
  return typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)
}

const SIGNED: Record<number, string> = { 1: '开始工作成功', 2: '签到成功', 3: '任务已完成', 4: '返程签到成功' }

/**
 * Signs one step of a task: 1 start, 2 arrival, 3 completion, 4 return. It checks that the step is
 * due, stores what the step carries, moves the task on and adds a sign record. Later steps depend
 * on what step 1 stored, namely the way of travelling and the plate.
 */
function addSign(body: Record<string, unknown>, staffId: number): Envelope {
  const t = taskById(body.event_id)
  if (!t) return fail('任务不存在')
  const step = Number(body.event_process)
  if (![1, 2, 3, 4].includes(step)) return fail('步骤错误')
  if (t.status >= 2 && !(step === 4 && t.status === 1)) return fail('任务已结束，无法签到')
  const remote = isRemoteTask(t)
  if (remote && (step === 2 || step === 4)) return fail('远程任务无需签到')
  // nextStep decides which step is due from the task and whether it is remote, so steps cannot be
  // skipped.
  if (step !== nextStep(t, remote)) return fail('请按顺序完成任务步骤')
  const lat = number(body.lat)
  const lng = number(body.lng)
  let content = text(body, 'content')
  if (step === 1 && !remote) {
    const tool = text(body, 'car_type')
    t.car_type = tool
    if (CAR_TOOLS.includes(tool)) {
      const plate = text(body, 'car_number')
      if (!plate) return fail('请填写车牌号')
      if (!mileageOk(body.start_mileage)) return fail('请填写起始公里数')
      t.start_mileage = text(body, 'start_mileage')
      taskPlates.set(t.id, plate)
      // A plate already known keeps its last end mileage; a new one starts blank and joins the end
      // of the list.
      if (!plates.has(plate)) plates.set(plate, '')
    }
  }
  if (step === 2 || step === 4) {
    const key = step === 2 ? 'end_mileage' : 'back_mileage'
    // Depends on the way of travelling stored at the start, not on anything sent now. The return
    // reading replaces the arrival one as the task's end mileage, and also becomes the plate's
    // latest.
    if (CAR_TOOLS.includes(t.car_type)) {
      if (!mileageOk(body[key])) return fail('请填写结束公里数')
      const end = text(body, key)
      t.end_mileage = end
      const plate = taskPlates.get(t.id)
      if (plate) plates.set(plate, end)
    }
  }
  if (step === 3) {
    if (remote) {
      const call = text(body, 'call_content')
      // The sign record gets the call and its result together, while the task's achieve_purpose
      // below gets only the result as typed.
      if (call) content = `通话内容：${call}\n处理结果：${content}`
      t.achieve_purpose = text(body, 'content')
    } else {
      t.achieve_purpose = text(body, 'achieve_purpose')
      const needs = text(body, 'needs')
      // Stored in the same table as needs added through the task form, so both show up together.
      if (needs) taskDb.needs.push({ id: taskDb.nextNeedId++, event_id: t.id, needs, createtime: presentMinute() })
    }
  }
  t.process = processAfter(step, remote)
  if (step === 1) t.status = 1
  // A remote task ends with its completion; a trip ends with the return, or at once when the next trip is another customer.
  if ((step === 3 && (remote || text(body, 'last_event') === '拜访下一家')) || step === 4) t.status = 2
  // Holds the person who signed, who need not be the task's assignee. Missing coordinates are
  // stored as empty texts.
  taskDb.signs.push({
    id: taskDb.nextSignId++,
    event_id: t.id,
    event_process: step,
    staff_id: staffId,
    location: text(body, 'location'),
    lat: lat ?? '',
    lng: lng ?? '',
    distance: distanceText(t, lat, lng),
    content,
    file_ids: fileAddresses(body.file_ids),
    createtime: presentMinute(),
  })
  return ok(null, SIGNED[step])
}

/** A trip filed elsewhere (an expense line) moves the plate's last end mileage on, never back. */
export function notePlateMileage(plate: string, end: string): void {
  if (!plate || !mileageOk(end)) return
  const last = Number(plates.get(plate) || 0)
  // The has test matters for a new plate with an end of "0", which is not greater than the default
  // 0 but must still be recorded. For a plate at 23582, an end of 23500 is ignored and 23600 is
  // stored.
  if (!plates.has(plate) || Number(end) > last) plates.set(plate, end)
}

/**
 * New maps are built from the seed, so trips made earlier leave nothing behind.
 */
function resetPlates(): void {
  plates = new Map(PLATE_SEED)
  taskPlates = new Map()
}

export const taskSteps: DemoFamily = {
  reset() {
    // Restores the tasks, signs and needs table for the task forms as well, as their own reset
    // does nothing.
    resetTaskData()
    resetPlates()
  },
  routes: guarded({
    '/event/addSign': ({ body, staff }) => addSign(body, staff?.id ?? 0),
    '/event/revokeEvent': ({ body }) => {
      const t = taskById(body.event_id)
      if (!t) return fail('任务不存在')
      if (!text(body, 'content')) return fail('请填写撤销原因')
      // From 2 upwards a task is over: 2 finished, 3 terminated, 4 revoked. None of these can be
      // revoked or terminated again.
      if (t.status >= 2) return fail('任务已结束，无法撤销')
      t.status = 4
      return ok(null, '撤销成功')
    },
    '/event/updateStatus': ({ body }) => {
      const t = taskById(body.event_id)
      if (!t) return fail('任务不存在')
      // Termination is the only change this route accepts; finishing and revoking have their own
      // routes.
      if (Number(body.status) !== 3) return fail('状态错误')
      if (t.status >= 2) return fail('任务已结束，无法终止')
      t.status = 3
      return ok(null, '任务已终止')
    },
    '/event/assign_event': ({ body }) => {
      const t = taskById(body.id)
      if (!t) return fail('任务不存在')
      const s = staffById(body.staff_id)
      if (!s) return fail('请选择员工')
      // Process rises above 0 once a step is signed, and from then on the task stays with its
      // assignee.
      if (t.process > 0) return fail('任务已开始，无法指派')
      t.staff_id = s.id
      return ok(null, `已指派给${s.name}`)
    },
    '/event/complete_event': ({ body }) => {
      const t = taskById(body.id)
      if (!t) return fail('任务不存在')
      const result = Number(body.is_successful)
      if (result !== 1 && result !== 2) return fail('请选择解决结果')
      // Solved or not, the task ends; the result only chooses the default text used when none was
      // typed.
      t.achieve_purpose = text(body, 'achieve_purpose') || (result === 1 ? '电话维修已解决' : '电话维修未解决')
      t.status = 2
      return ok(null, '提交成功')
    },
    '/ocrimg/getOcr': ({ body }) => {
      if (Number(body.type_id) !== 13) return fail('识别类型错误')
      const file = db.uploads.get(Number(body.file_id))
      if (!file) return fail('图片不存在')
      // The same plate comes back for every existing upload. It is the first seeded one, so a
      // mileage lookup for it finds a value.
      return ok({ number: '浙A8M2K6' })
    },
    '/workorder/getCarNumber': () => ok([...plates.keys()]),
    '/workorder/getEndMileage': ({ body }) => {
      const plate = text(body, 'car_number')
      if (!plate) return fail('请填写车牌号')
      // A plate never driven gives an empty mileage rather than a failure, so a first trip can go
      // ahead.
      return ok({ end_mileage: plates.get(plate) ?? '' })
    },
  }, 'task', taskHolding, {
    '/event/addSign': { access: 'write', ids: 'event_id' },
    '/event/revokeEvent': { access: 'write', ids: 'event_id' },
    '/event/updateStatus': { access: 'write', ids: 'event_id' },
    '/event/assign_event': { access: 'write' },
    '/event/complete_event': { access: 'write' },
  }),
}
