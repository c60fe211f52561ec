// The forms of a return-to-factory repair: changing the order before work begins, the repair
// result, the fees and the return shipment. Rows live in the shared work-order table.
import { dateTime, fail, ok, text, type DemoContext, type DemoFamily, type Envelope, presentMinute } from '../core'
import { customerById, customerDb, UNIT_PRODUCTS } from '../customerData'
import { db, staffById } from '../data'
import { addLog, logisticsOf, nowText, workorderById, workorderDb, workorderHolding, type LogisticsRecord, type WorkorderRecord, type WorkorderUnit } from '../workorderData'
import { guarded } from '../reach'
import { startFlow } from '../approvals'

/** What these forms keep on an order besides the shared table's fields. */
interface FormFields {
  /**
   * Holds copies of the order's title and level beside the event labels, so a form that changes
   * either has to rewrite this too, as editWorkorder does.
   */
  getevent: { event_type: string[]; title: string; level: number }
  start_time: string
  end_time: string
  /**
   * Starts as a copy of use_parts and is rebuilt from it whenever a repair result is submitted or
   * corrected.
   */
  surplus_parts: WorkorderRecord['use_parts']
  collection_account: string
  collection_deposit: string
  collection_name: string
  collection_img: Array<{ id: number; file_path: string }>
}
/**
 * The form fields are optional because decorate() fills them on repair orders only, and not all of
 * them on each. Readers need a fallback, such as the ?? [] on collection_img.
 */
type Order = WorkorderRecord & Partial<FormFields>

const ACCOUNT = { account: '3305016172000091827', deposit: '中国工商银行杭州高新支行', name: '杭州衡岳机械设备有限公司' }
const TAX = '含13%专用增值税发票'

/**
 * Without a staff member in the context this is empty, and the log lines then begin directly with
 * the verb.
 */
const who = (ctx: DemoContext) => ctx.staff?.name ?? ''

/** Fills what the forms read on the seeded repair orders, once the shared table was reset. */
function decorate(): void {
  // The index counts all orders, not just repairs, and spreads the seeded dates over three days.
  // At index 4, i % 3 is 1, so work starts at day offset -5 and ends at -3.
  workorderDb.orders.forEach((row, i) => {
    const o = row as Order
    if (o.workorder_type !== '返厂维修') return
    o.getevent = { event_type: ['售后服务', '返厂维修'], title: o.title, level: o.level }
    if (o.resolved_results) {
      o.start_time = dateTime(-6 + (i % 3), 9, 30)
      o.end_time = dateTime(-4 + (i % 3), 17, 0)
    }
    // Each part is copied, so a later change to a use_parts entry does not show up in
    // surplus_parts.
    o.surplus_parts = o.use_parts.map((p) => ({ ...p }))
    if (o.use_parts.length && o.tax) {
      o.tax = TAX
      Object.assign(o, { collection_account: ACCOUNT.account, collection_deposit: ACCOUNT.deposit, collection_name: ACCOUNT.name, collection_img: [] })
    }
  })
}

/**
 * The gate most forms here pass through: it looks the order up by body.id and refuses a missing
 * order, a terminated one or one whose process is not in stages. The callbacks write straight to
 * the record they receive and nothing is rolled back, so they must finish every check before their
 * first assignment.
 */
function order(ctx: DemoContext, stages: number[], run: (o: Order) => Envelope): Envelope {
  const o = workorderById(ctx.body.id) as Order | undefined
  if (!o) return fail('工单不存在')
  // Termination is a status of 9, which is separate from a process of 9, the stage addLogistics
  // sets once the shipment is recorded.
  if (o.status === 9) return fail('工单已终止')
  if (!stages.includes(o.process)) return fail('当前阶段不能提交')
  return run(o)
}

/**
 * Anything that is not a positive whole number is dropped: "7, x,0,12" gives [7, 12], and null or
 * empty text gives an empty list. Duplicates stay.
 */
const idList = (v: unknown): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

/** Uploaded or already attached images, by id. */
function images(v: unknown, known: Array<{ id: number; file_path?: string; url?: string }>): Array<{ id: number; file_path: string }> {
  // The result follows the order of the ids sent and replaces the stored list, so an attached
  // image survives only if its id is sent again. Ids found neither in known nor among the uploads
  // are dropped silently.
  return idList(v)
    .map((id) => {
      const had = known.find((k) => k.id === id)
      // Known images carry their path as file_path on orders and as url on shipments, so both are
      // tried before the uploads.
      const path = had ? (had.file_path ?? had.url ?? '') : (db.uploads.get(id)?.url ?? '')
      return path ? { id, file_path: path } : null
    })
    .filter((x): x is { id: number; file_path: string } => x !== null)
}

type ShipmentFields = Pick<LogisticsRecord, 'type' | 'number' | 'company' | 'money' | 'file_ids'> & { sender_phone: string; receiver_phone: string }

/** A shipment as the two shipment forms send it, checked the way both check it. */
function shipment(b: Record<string, unknown>, known: LogisticsRecord['file_ids']): ShipmentFields | { error: string } {
  // Both delivery types fill every field, blanking those of the other type. Assigning the result
  // over an existing shipment therefore leaves no stale courier number or delivery fee behind.
  const type = text(b, 'type')
  const file_ids = images(b.file_ids, known).map(({ id, file_path }) => ({ id, url: file_path }))
  if (type === '物流配送') {
    if (!text(b, 'number').trim()) return { error: '请填写物流单号' }
    // One of the two phone endings is enough, and only their presence is checked.
    if (!text(b, 'sender_phone') && !text(b, 'receiver_phone')) return { error: '请填写手机尾号(二选一)' }
    return { type, number: text(b, 'number'), sender_phone: text(b, 'sender_phone'), receiver_phone: text(b, 'receiver_phone'), company: '', money: '0.00', file_ids }
  }
  if (type === '送货上门') {
    if (!text(b, 'company').trim()) return { error: '请填写送货方式' }
    // Accepts "12", "12.5" and "12.50"; refuses empty text, a sign, ".5" and more than two
    // decimals.
    if (!/^\d+(\.\d{1,2})?$/.test(text(b, 'money'))) return { error: '送货费用格式不正确' }
    // Counts the images that could be resolved, so sending only unknown ids is the same as sending
    // none.
    if (!file_ids.length) return { error: '请上传送货凭证' }
    return { type, number: '', sender_phone: '', receiver_phone: '', company: text(b, 'company'), money: text(b, 'money'), file_ids }
  }
  return { error: '请选择配送方式' }
}

/** The machines sent back, each with the parts chosen for the repair. */
function units(o: Order, sent: unknown): WorkorderUnit[] | null {
  // Null means the list was empty or named an unknown machine; the caller then refuses the whole
  // form instead of keeping part of it.
  if (!Array.isArray(sent) || !sent.length) return null
  const out: WorkorderUnit[] = []
  for (const entry of sent) {
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>
    const id = Number(e.customer_product_id)
    const chosen = idList(e.parts_id)
    // A machine already on the order keeps its stored data and only its part marks are recomputed.
    // Parts missing from parts_id become unselected.
    const had = o.product_part.find((u) => u.id === id)
    if (had) {
      out.push({ ...had, parts: had.parts.map((p) => ({ ...p, is_select: chosen.includes(p.id) ? 1 : 0 })) })
      continue
    }
    const unit = customerDb.products.find((p) => p.id === id)
    const product = unit && UNIT_PRODUCTS.find((u) => u.id === unit.product_id)
    if (!unit || !product) return null
    const names = ['主轴组件', '控制面板', '冷却系统']
    // A newly added machine gets three standard parts with ids derived from its own: machine 12
    // has parts 121, 122 and 123, so a parts_id of "122" selects the control panel.
    out.push({
      id,
      product: { id: product.id, name: product.name, num: product.num, price: product.price },
      number: unit.number,
      status: unit.status,
      parts: names.map((name, k) => ({ id: id * 10 + k + 1, name, is_select: chosen.includes(id * 10 + k + 1) ? 1 : 0 })),
    })
  }
  return out
}

/**
 * Turns "12" into "12.00"; a value that is not a finite number becomes "0.00" instead of an error.
 */
const money = (v: unknown): string => (Number.isFinite(Number(v)) ? Number(v).toFixed(2) : '0.00')

export const repairForms: DemoFamily = {
  reset() {
    decorate()
  },
  routes: guarded({
    '/workorder/editWorkorder': (ctx) =>
      order(ctx, [0], (o) => {
        const b = ctx.body
        if (!text(b, 'title').trim()) return fail('请填写标题')
        const customer = customerById(b.relation_id)
        if (!customer) return fail('客户不存在')
        const staff = staffById(b.staff_id)
        if (!staff) return fail('员工不存在')
        // Resolved before the first assignment, so an unknown machine leaves the order untouched.
        const machines = units(o, b.product_part)
        if (!machines) return fail('请选择机器型号')
        const level = Number(b.level)
        o.title = text(b, 'title')
        o.customer_id = customer.id
        o.owner_staff_id = staff.id
        // A level outside the four accepted ones, such as 3 or a missing value, is stored as 0.
        o.level = [0, 1, 2, 4].includes(level) ? level : 0
        o.is_over = Number(b.is_over) === 1 ? 1 : 2
        o.desc = text(b, 'desc')
        o.matters = text(b, 'matters')
        o.appointment_time = text(b, 'appointment_time')
        o.product_part = machines
        o.file = images(b.file_ids, o.file)
        // Comes after title and level are set because it copies them; the event labels are kept if
        // the order has some.
        o.getevent = { event_type: o.getevent?.event_type ?? ['售后服务', '返厂维修'], title: o.title, level: o.level }
        addLog(o.id, `${who(ctx)}修改了工单信息`)
        return ok(null, '修改成功')
      }),
    '/workorder/repair_result': (ctx) =>
      order(ctx, [1, 3, 6], (o) => {
        const b = ctx.body
        if (!text(b, 'start_time')) return fail('请选择开始工作时间')
        const result = Number(b.resolved_results)
        if (result !== 1 && result !== 12) return fail('请选择维修结果')
        const parts = (Array.isArray(b.use_parts) ? b.use_parts : []).filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        // An empty parts list passes, since a repair may use none; one bad quantity refuses the
        // whole submission.
        if (parts.some((p) => !Number.isInteger(Number(p.number)) || Number(p.number) < 1)) return fail('配件数量不正确')
        // Read before process changes. Stage 3 means a result is already stored, so this
        // submission is a correction; from stages 1 and 6 it moves the order on to 3.
        const first = o.process !== 3
        o.start_time = text(b, 'start_time')
        o.resolved_results = result
        o.results = text(b, 'results')
        // A missing field counts as 1, because Number(undefined) is NaN and not 0. The next line
        // works the same way.
        o.is_replace = Number(b.is_replace) === 0 ? 0 : 1
        o.is_recovery = Number(b.is_recovery) === 0 ? 0 : 1
        o.maintain = text(b, 'maintain')
        // Each part starts as chargeable; the fee form can change that later. Correcting the
        // result rebuilds the list and so sets the marks back to 1.
        o.use_parts = parts.map((p) => ({ id: Number(p.id), name: String(p.name ?? ''), number: Number(p.number), price: money(p.price), is_charge: 1 }))
        o.surplus_parts = o.use_parts.map((p) => ({ ...p }))
        // A correction skips this block, so the end time and total from the first submission stay
        // as they were.
        if (first) {
          o.end_time = presentMinute()
          o.total_money = money(b.total_money)
          o.process = 3
          addLog(o.id, `${who(ctx)}提交了维修结果<br>等待录入费用`)
          return ok(null, '提交成功')
        }
        addLog(o.id, `${who(ctx)}修改了维修结果`)
        return ok(null, '修改成功')
      }),
    '/workorder/enterWorkorderMoney': (ctx) =>
      order(ctx, [3, 4, 7], (o) => {
        const b = ctx.body
        const flowIds = text(b, 'flow_staff_ids')
        if (!flowIds.split(',').some((id) => staffById(id.trim()))) return fail('请选择审批人')
        const tax = text(b, 'tax')
        if (!tax) return fail('请填写含税方式')
        const img = images(b.collection_img, o.collection_img ?? [])
        const account = text(b, 'collection_account')
        if (!account && !img.length) return fail('请选择收款帐号/上传收款图')
        const total = Number(b.total_money)
        const actual = Number(b.money)
        // The amount collected must lie between 0 and the total, both included, which keeps the
        // discount computed below from going negative.
        if (!Number.isFinite(total) || !Number.isFinite(actual) || actual < 0 || actual > total) return fail('金额不正确')
        // Maps part id to charge mark. Parts that were not sent keep their mark, and names,
        // quantities and prices cannot be changed through this form.
        const charges = new Map((Array.isArray(b.use_parts) ? b.use_parts : []).map((p: Record<string, unknown>) => [Number(p?.id), Number(p?.is_charge) === 1 ? 1 : 0]))
        o.use_parts = o.use_parts.map((p) => ({ ...p, is_charge: charges.get(p.id) ?? p.is_charge }))
        if (Array.isArray(b.pay_service)) o.pay_service = b.pay_service.map((l: Record<string, unknown>) => ({ name: String(l?.name ?? ''), money: String(l?.money ?? '') }))
        o.total_money = money(total)
        o.money = money(actual)
        // A total of 1200 with 1000 collected is stored as a discount of "200.00".
        o.discount_money = money(total - actual)
        o.is_charge = 1
        o.tax = tax
        o.collection_account = account
        o.collection_deposit = text(b, 'collection_deposit')
        o.collection_name = text(b, 'collection_name')
        o.collection_img = img
        // Must be read before the next line overwrites process. Stage 3 is the first entry of
        // fees, while 4 and 7 are changes; both end at stage 7 and start an approval flow.
        const entering = o.process === 3
        o.process = 7
        startFlow('workorder', o.id, ctx.staff?.id ?? 0, flowIds)
        addLog(o.id, `${who(ctx)}${entering ? '录入' : '修改'}了维修费用：￥${o.money}<br>等待审核`)
        return ok(null, entering ? '录入成功' : '修改成功')
      }),
    '/workorder/editLogistics': (ctx) => {
      // Does not go through order(), whose stage lists here never include 9, so a shipment can
      // still be corrected after its recording moved the order to that stage.
      const b = ctx.body
      const o = workorderById(b.workorder_id)
      if (!o) return fail('工单不存在')
      // Searches only this order's shipments, so an id belonging to another order is not found.
      const entry = logisticsOf(o.id).find((l) => l.id === Number(b.id))
      if (!entry) return fail('物流信息不存在')
      const fields = shipment(b, entry.file_ids)
      if ('error' in fields) return fail(fields.error)
      // A switch to door delivery also empties the tracking entries, while a courier shipment
      // keeps those it has.
      Object.assign(entry, fields, fields.type === '送货上门' ? { content: [] } : {})
      addLog(o.id, `${who(ctx)}修改了物流信息`)
      return ok(null, '修改成功')
    },
    // The return shipment of a paid repair: recording it ends the repair's course.
    '/workorder/addLogistics': (ctx) =>
      order({ ...ctx, body: { ...ctx.body, id: ctx.body.workorder_id } }, [5], (o) => {
        const fields = shipment(ctx.body, [])
        if ('error' in fields) return fail(fields.error)
        // Taken once so that the shipment and its first tracking entry carry the same time.
        const now = nowText()
        const courier = fields.type === '物流配送'
        workorderDb.logistics.push({
          id: workorderDb.nextLogisticsId++,
          workorder_id: o.id,
          ...fields,
          createtime: now,
          content: courier ? [{ text: now, desc: `快件已揽收，运单号：${fields.number}` }] : [],
        })
        // No stage list in these forms includes 9, so a second return shipment is refused from
        // here on.
        o.process = 9
        addLog(o.id, courier ? `${who(ctx)}填写了物流信息：${fields.number}<br>设备已回寄` : `${who(ctx)}填写了送货信息：${fields.company}<br>设备已送达`)
        return ok(null, '提交成功')
      }),
  }, 'workorder', workorderHolding, {
    '/workorder/editWorkorder': { access: 'write' },
    '/workorder/repair_result': { access: 'write' },
    '/workorder/enterWorkorderMoney': { access: 'write' },
    '/workorder/editLogistics': { access: 'write', ids: 'workorder_id' },
    '/workorder/addLogistics': { access: 'write', ids: 'workorder_id' },
  }),
}
