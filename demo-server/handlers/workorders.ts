// Work orders: the detail, its progress log, shipments and assist tasks, and the single steps of a
// return-to-factory repair that the detail's actions record.
import { now as serverNow, fail, ok, paged, text, type DemoContext, type DemoFamily, type Envelope } from '../core'
import { db, staffById } from '../data'
import { flowState, registerKind, startFlow } from '../approvals'
import { customerById } from '../customerData'
import { exportDocument } from '../exports'
import { idListOf } from '../idList'
import { addLog, assistGroups, assistsOf, logisticsOf, logsOf, nowText, resetWorkorderData, workorderById, workorderDb, workorderDetail, workorderHolding, workorderRow, type WorkorderRecord } from '../workorderData'
import { guarded, readInFlow, writeInTurn } from '../reach'

/**
 * Both the choice offered by `getPayType`, handed out as a copy, and the list `pay_order` checks
 * against.
 */
const PAY_TYPES = ['微信', '支付宝', '银行转账', '现金']

/** Runs a step on an order that exists and is not terminated. */
function step(ctx: DemoContext, run: (o: WorkorderRecord) => Envelope): Envelope {
  const order = workorderById(ctx.body.id)
  if (!order) return fail('工单不存在')
  // Status 9 is termination. It is separate from `process` 9, which marks an order as shipped back
  // and still passes here, so steps that must stop at shipment check that themselves.
  if (order.status === 9) return fail('工单已终止')
  return run(order)
}

/**
 * Empty without a staff member, so the log line then starts with the verb.
 */
const who = (ctx: DemoContext) => ctx.staff?.name ?? ''

/**
 * Does not go through `step`, so a terminated order can still be exported.
 */
function exportFile(ctx: DemoContext, kind: '维修单' | '配件报价单'): Envelope {
  const order = workorderById(ctx.body.id)
  if (!order) return fail('工单不存在')
  if (text(ctx.body, 'type') !== 'word') return fail('不支持的导出格式')
  const filename = `${order.workorder_number}${kind}.doc`
  const head: Array<[string, string]> = [
    ['工单编号', order.workorder_number],
    ['客户', customerById(order.customer_id)?.name ?? ''],
  ]
  // Two pieces at 50 read "2 × ￥50", with （不收费） added when the part is not charged.
  const parts: Array<[string, string]> = order.use_parts.map((p) => [p.name, `${p.number} × ￥${p.price}${p.is_charge ? '' : '（不收费）'}`])
  // The repair sheet lists title, problem, diagnosis, service fees, parts and total. The quotation
  // leaves out the diagnosis and the service fees and ends with the amount after discount. Missing
  // amounts give an empty cell instead of a lone ￥.
  const rows: Array<[string, string]> =
    kind === '维修单'
      ? [...head, ['标题', order.title], ['问题描述', order.desc], ['检查/故障判断', order.results], ...order.pay_service.map((f): [string, string] => [f.name, `￥${f.money}`]), ...parts, ['总计', order.total_money ? `￥${order.total_money}` : '']]
      : [...head, ...parts, ['总计', order.total_money ? `￥${order.total_money}` : ''], ['实际金额', order.money ? `￥${order.money}` : '']]
  return ok({ file: exportDocument(ctx.origin, filename, `${order.title}${kind}`, rows), filename })
}

/** Stages after the fees were approved: payment, return shipment, shipped. */
const AFTER_FEES = [4, 5, 9]

// The fee approval of a repair order: 1 in review while the order waits at its fees, 2 once it moved
// on to the payment, 3 refused (the fees wait to be entered again), 9 terminated.
registerKind('workorder', {
  // Read from the order on each call, so after a transfer the new owner counts as the submitter.
  submitter: (id) => workorderById(id)?.owner_staff_id,
  codes: [1, 1, 2, 3, 3],
  status: (id) => {
    const o = workorderById(id)
    if (!o) return undefined
    if (o.status === 9) return 9
    // The order stays at stage 7 after a refusal too, so only the approval flow can tell refused
    // (3) from in review (1).
    if (o.process === 7) return flowState('workorder', id) === 3 ? 3 : 1
    // Stages that have not reached the fees answer 0.
    return AFTER_FEES.includes(o.process) ? 2 : 0
  },
  // Acts on an approval only. A refusal changes nothing on the order, and a second approval finds
  // it at stage 4 and returns, so the log line is written once.
  setStatus: (id, status) => {
    const o = workorderById(id)
    if (!o || o.process !== 7 || status !== 2) return
    o.process = 4
    addLog(o.id, '维修费用审核通过<br>等待收款')
  },
  ids: () => workorderDb.orders.map((o) => o.id),
})

/**
 * The routes move an order by its `process`: 0 to 8 on the first hand-off, 8 to 1 on arrival, 2 to
 * 6 or 3 on the decision to continue, 4 to 5 on payment; the approval above moves 7 to 4. No step
 * here puts an order into 2, 7 or 9. Each step checks its stage and input before it writes, so a
 * refused call leaves the order as it was. The table after the routes sets the access to them.
 */
export const workorders: DemoFamily = {
  reset() {
    resetWorkorderData()
    // The seeded order awaiting fee approval waits for the demo account (the approval family resets first).
    for (const o of workorderDb.orders) if (o.process === 7 && o.status !== 9) startFlow('workorder', o.id, o.owner_staff_id, String(o.examine_staff_id))
  },
  routes: guarded({
    // One customer's orders, or the orders named by `id_list` (an empty one names none); newest first.
    '/workorder/getList': ({ body }) => {
      const customer = text(body, 'customer_id')
      const wanted = idListOf(body)
      // `filter` makes a new array, so the sort leaves the stored order of the table alone.
      const rows = workorderDb.orders
        .filter((o) => (!customer || String(o.customer_id) === customer) && (!wanted || wanted.has(String(o.id))))
        .sort((a, b) => b.id - a.id)
        .map(workorderRow)
      return paged(rows, body)
    },
    '/workorder/getWorkorderDetail': ({ body, staff }) => {
      const order = workorderById(body.id)
      if (!order) return fail('工单不存在')
      return ok(workorderDetail(order, staff?.id))
    },
    '/workorder/getLogs': ({ body }) => {
      // A missing, zero or unreadable limit becomes 10, and a negative one becomes 1.
      const limit = Math.max(1, Number(body.limit) || 10)
      const rows = logsOf(body.workorder_id).slice(0, limit).map(({ createtime, content }) => ({ createtime, content }))
      return ok({ data: rows, total: rows.length })
    },
    '/workorder/getLogisticsList': ({ body }) => ok(logisticsOf(body.workorder_id)),
    '/workorder/getAssistTaskList': ({ body }) => {
      // Other relation types have ids of their own, so answering them would show the tasks of an
      // unrelated order with the same number. The access rule of this route is limited to the same
      // type.
      if (text(body, 'relation_type') !== 'workorder') return ok([])
      return ok(assistGroups(body.relation_id))
    },
    '/workorder/complete': (ctx) =>
      step(ctx, (o) => {
        if (o.process !== 8) return fail('当前阶段不能确认到货')
        o.process = 1
        o.status = 2
        addLog(o.id, `${who(ctx)}确认设备已到货<br>等待填写维修结果`)
        return ok(null, '确认到货成功')
      }),
    '/workorder/isContinueTest': (ctx) =>
      step(ctx, (o) => {
        if (o.process !== 2) return fail('当前阶段不能确认是否继续维修')
        const go = text(ctx.body, 'is_continue')
        // "1" continues the repair and "9" gives it up; anything else is refused before the order
        // is touched.
        if (go !== '1' && go !== '9') return fail('参数错误')
        if (!text(ctx.body, 'desc').trim()) return fail('请填写备注')
        if (go === '1') {
          o.process = 6
          addLog(o.id, `${who(ctx)}确认继续维修：${text(ctx.body, 'desc')}`)
        } else {
          o.process = 3
          o.resolved_results = 12
          addLog(o.id, `${who(ctx)}取消维修：${text(ctx.body, 'desc')}`)
        }
        return ok(null, '提交成功')
      }),
    '/workorder/revokeWorkorder': (ctx) =>
      step(ctx, (o) => {
        // Stage 1 goes back to 8, while 2 and 3 both go back to 1, so revoking at 3 does not stop
        // at 2.
        if (![1, 2, 3].includes(o.process)) return fail('当前阶段不能撤销')
        if (!text(ctx.body, 'desc').trim()) return fail('请填写撤销原因')
        // back to the step before: arrival, the first result, or the result before the fees
        o.process = o.process === 1 ? 8 : 1
        addLog(o.id, `${who(ctx)}撤销了上一步：${text(ctx.body, 'desc')}`)
        return ok(null, '撤销成功')
      }),
    '/workorder/editDiscountMoney': (ctx) =>
      step(ctx, (o) => {
        if (o.process !== 7) return fail('当前阶段不能修改优惠金额')
        // Any value but 2 counts as charged.
        const charge = Number(ctx.body.is_charge) === 2 ? 2 : 1
        const discount = text(ctx.body, 'discount_money').trim()
        // Takes digits with at most two decimals: "150.5" passes, "-5", ".5" and "1.234" do not.
        // An empty discount means none.
        if (charge === 1 && discount !== '' && !/^\d+(\.\d{1,2})?$/.test(discount)) return fail('优惠金额格式不正确')
        // An order without a total counts as 0, so only a zero discount gets past the limit below.
        const total = Number(o.total_money) || 0
        const off = charge === 1 ? Number(discount || 0) : 0
        if (off > total) return fail('优惠金额不能大于总计')
        o.is_charge = charge
        o.discount_money = off.toFixed(2)
        o.discount_desc = text(ctx.body, 'discount_desc')
        // Always worked from the total, not from the previous amount, so repeated edits do not add
        // up: 2000 less 150.5 gives "1849.50" each time.
        o.money = charge === 1 ? (total - off).toFixed(2) : '0.00'
        addLog(o.id, `${who(ctx)}修改了优惠金额：￥${o.discount_money}`)
        return ok(null, '修改成功')
      }),
    '/workorder/getPayType': () => ok([...PAY_TYPES]),
    '/workorder/getPayOrder': (ctx) =>
      step(ctx, (o) => {
        if (o.process !== 4) return fail('当前阶段不能收款')
        return ok({ code_url: `weixin://wxpay/bizpayurl?pr=${o.workorder_number}&amount=${o.money}` })
      }),
    '/workorder/pay_order': (ctx) =>
      step(ctx, (o) => {
        if (o.process !== 4) return fail('当前阶段不能收款')
        // Empty pieces are dropped, so "," counts as no voucher.
        const files = text(ctx.body, 'pay_files').split(',').filter(Boolean)
        if (!files.length) return fail('请上传凭证')
        const payType = text(ctx.body, 'pay_type')
        // The method may be left empty; one that is given must be in the list.
        if (payType && !PAY_TYPES.includes(payType)) return fail('收款方式不存在')
        const now = serverNow()
        o.is_pay = 1
        o.pay_type = payType
        // `toISOString` writes UTC, so the time is first shifted by the zone offset to make it
        // print local digits. At UTC+8 the offset is -480 minutes, which adds eight hours: 04:00
        // UTC is stored as 12:00. The slice cuts off milliseconds and the "Z".
        o.pay_time = `${new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 19).replace('T', ' ')}`
        o.pay_files = files.map((id) => db.uploads.get(Number(id))?.url ?? '').filter(Boolean)
        o.process = 5
        addLog(o.id, `${who(ctx)}确认收款：￥${o.money}<br>等待回寄`)
        return ok(null, '收款成功')
      }),
    // Hands the order on; an order still as filed is assigned by it and waits for its machines.
    '/workorder/transfer': (ctx) =>
      step(ctx, (o) => {
        if (o.process === 9) return fail('工单已回寄，不能转派')
        const to = staffById(ctx.body.staff_id)
        if (!to) return fail('请选择员工')
        // An order as filed is not assigned yet: it may go to the staff member it names.
        if (to.id === o.owner_staff_id && o.process !== 0) return fail('该员工已是工单负责人')
        o.owner_staff_id = to.id
        // Checked after the owner is set but before the stage changes. Past stage 0 a hand-off
        // changes the owner only, and the repair goes on where it was.
        if (o.process === 0) {
          o.process = 8
          o.status = 1
          addLog(o.id, `${who(ctx)}将工单指派给${to.name}<br>等待设备到货`)
        } else addLog(o.id, `${who(ctx)}将工单转派给${to.name}`)
        return ok(null, '转派成功')
      }),
    '/workorder/cancelWorkorder': (ctx) =>
      step(ctx, (o) => {
        if (o.process === 9) return fail('工单已回寄，不能终止')
        const reason = text(ctx.body, 'desc').trim()
        if (!reason) return fail('请填写终止原因')
        // The stage is kept, so the order still shows how far it came; `step` refuses whatever
        // follows.
        o.status = 9
        addLog(o.id, `${who(ctx)}终止了工单：${reason}`)
        return ok(null, '终止成功')
      }),
    '/workorder/addEvents': (ctx) =>
      step(ctx, (o) => {
        // Stage numbers do not follow the course of the work: 8, waiting for arrival, comes before
        // 1. This therefore admits 0, 1 and 2 only.
        if (o.process >= 3) return fail('当前阶段不能邀请协作')
        // "3, 5,3" becomes 3 and 5, so nobody gets two tasks from one call.
        const ids = [...new Set(text(ctx.body, 'staff_id').split(',').map((id) => id.trim()).filter(Boolean))]
        const staff = ids.map((id) => staffById(id))
        // One unknown id refuses the whole invitation, before a task is added.
        if (!staff.length || staff.some((s) => !s)) return fail('请选择协作人员')
        // Only running tasks count, so someone whose earlier task has ended can be invited again.
        const running = new Set(assistsOf(o.id).filter((a) => a.status === '进行中').map((a) => a.staff_id))
        const invited = staff.filter((s) => s && !running.has(s.id)) as NonNullable<(typeof staff)[number]>[]
        if (!invited.length) return fail('所选员工已在协助中')
        for (const s of invited) {
          workorderDb.assists.push({ id: workorderDb.nextAssistId++, workorder_id: o.id, staff_id: s.id, status: '进行中', remark: `协助处理${o.title}`, createtime: nowText(), comments: [] })
        }
        addLog(o.id, `${who(ctx)}邀请${invited.map((s) => s.name).join('、')}协助处理`)
        return ok(null, '邀请成功')
      }),
    '/workorder/downloadWorkorder': (ctx) => exportFile(ctx, '配件报价单'),
    '/workorder/downloadFanchang': (ctx) => exportFile(ctx, '维修单'),
  }, 'workorder', workorderHolding, {
    '/workorder/getWorkorderDetail': readInFlow('workorder'),
    '/workorder/getLogs': readInFlow('workorder', 'workorder_id'),
    '/workorder/getLogisticsList': readInFlow('workorder', 'workorder_id'),
    '/workorder/getAssistTaskList': { ...readInFlow('workorder', 'relation_id'), only: (body) => text(body, 'relation_type') === 'workorder' },
    '/workorder/downloadWorkorder': readInFlow('workorder'),
    '/workorder/downloadFanchang': readInFlow('workorder'),
    '/workorder/complete': { access: 'write' },
    '/workorder/isContinueTest': { access: 'write' },
    '/workorder/revokeWorkorder': { access: 'write' },
    // The fee approver may change the discount of the fees he decides on.
    '/workorder/editDiscountMoney': writeInTurn('workorder'),
    '/workorder/getPayOrder': { access: 'write' },
    '/workorder/pay_order': { access: 'write' },
    '/workorder/transfer': { access: 'write' },
    '/workorder/cancelWorkorder': { access: 'write' },
    '/workorder/addEvents': { access: 'write' },
  }),
}
