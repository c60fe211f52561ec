// Work orders: the detail, its progress log, shipments and assist tasks, and the single steps of a
// return-to-factory repair that the detail's actions record.
import { fail, ok, paged, text, type DemoContext, type DemoFamily, type Envelope } from '../core'
import { db } from '../data'
import { approval, currentDeciders, startFlow } from './approval'
import { idListOf } from '../idList'
import { addLog, assistGroups, logisticsOf, logsOf, resetWorkorderData, workorderById, workorderDb, workorderDetail, workorderRow, type WorkorderRecord } from '../workorderData'
import { demoNow } from '../clock'

const PAY_TYPES = ['微信', '支付宝', '银行转账', '现金']

/** Runs a step on an order that exists and is not terminated. */
function step(ctx: DemoContext, run: (o: WorkorderRecord) => Envelope): Envelope {
  const order = workorderById(ctx.body.id)
  if (!order) return fail('工单不存在')
  if (order.status === 9) return fail('工单已终止')
  return run(order)
}

const who = (ctx: DemoContext) => ctx.staff?.name ?? ''

function exportFile(ctx: DemoContext, kind: string): Envelope {
  const order = workorderById(ctx.body.id)
  if (!order) return fail('工单不存在')
  if (text(ctx.body, 'type') !== 'word') return fail('不支持的导出格式')
  const filename = `${order.workorder_number}${kind}.docx`
  return ok({ file: `${ctx.origin}/demo-uploads/${encodeURIComponent(filename)}`, filename })
}

/** Decisions of an order's fee approval: 1 passed, 2 refused, 0 open. */
function feeDecisions(id: number): number[] {
  const view = approval.routes['/staff/getstepdetail']!({ body: { type: 'workorder', relation_id: String(id) }, staff: null, token: '', origin: '' }) as Envelope
  const steps = (view.data as { stepList?: Array<{ stafflist?: Array<{ examine_reord?: { status?: number } }> }> } | null)?.stepList ?? []
  return steps.flatMap((s) => (s.stafflist ?? []).map((d) => Number(d.examine_reord?.status ?? 0)))
}

/** An order whose fees were approved moves on to the payment once it is read again. */
function syncApproval(o: WorkorderRecord): void {
  if (o.process !== 7 || currentDeciders('workorder', o.id).length) return
  const decisions = feeDecisions(o.id)
  if (decisions.length && decisions.every((d) => d === 1)) {
    o.process = 4
    addLog(o.id, '维修费用审核通过<br>等待收款')
  }
}

export const workorders: DemoFamily = {
  reset() {
    resetWorkorderData()
    // The seeded order awaiting fee approval waits for the demo account (the approval family resets first).
    for (const o of workorderDb.orders) if (o.process === 7 && o.status !== 9) startFlow('workorder', o.id, o.owner_staff_id, String(o.examine_staff_id))
  },
  routes: {
    // One customer's orders, or the orders named by `id_list` (an empty one names none); newest first.
    '/workorder/getList': ({ body }) => {
      const customer = text(body, 'customer_id')
      const wanted = idListOf(body)
      const rows = workorderDb.orders
        .filter((o) => (!customer || String(o.customer_id) === customer) && (!wanted || wanted.has(String(o.id))))
        .sort((a, b) => b.id - a.id)
        .map(workorderRow)
      return paged(rows, body)
    },
    '/workorder/getWorkorderDetail': ({ body, staff }) => {
      const order = workorderById(body.id)
      if (!order) return fail('工单不存在')
      syncApproval(order)
      const deciders = currentDeciders('workorder', order.id)
      const answer = workorderDetail(order, staff?.id)
      answer.is_examine = order.process === 7 && order.status !== 9 && !!staff && deciders.includes(staff.id) ? 1 : 0
      return ok(answer)
    },
    '/workorder/getLogs': ({ body }) => {
      const limit = Math.max(1, Number(body.limit) || 10)
      const rows = logsOf(body.workorder_id).slice(0, limit).map(({ createtime, content }) => ({ createtime, content }))
      return ok({ data: rows, total: rows.length })
    },
    '/workorder/getLogisticsList': ({ body }) => ok(logisticsOf(body.workorder_id)),
    '/workorder/getAssistTaskList': ({ body }) => {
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
        const charge = Number(ctx.body.is_charge) === 2 ? 2 : 1
        const discount = text(ctx.body, 'discount_money').trim()
        if (charge === 1 && discount !== '' && !/^\d+(\.\d{1,2})?$/.test(discount)) return fail('优惠金额格式不正确')
        const total = Number(o.total_money) || 0
        const off = charge === 1 ? Number(discount || 0) : 0
        if (off > total) return fail('优惠金额不能大于总计')
        o.is_charge = charge
        o.discount_money = off.toFixed(2)
        o.discount_desc = text(ctx.body, 'discount_desc')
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
        const files = text(ctx.body, 'pay_files').split(',').filter(Boolean)
        if (!files.length) return fail('请上传凭证')
        const payType = text(ctx.body, 'pay_type')
        if (payType && !PAY_TYPES.includes(payType)) return fail('收款方式不存在')
        const now = demoNow()
        o.is_pay = 1
        o.pay_type = payType
        o.pay_time = `${new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 19).replace('T', ' ')}`
        o.pay_files = files.map((id) => db.uploads.get(Number(id))?.url ?? '').filter(Boolean)
        o.process = 5
        addLog(o.id, `${who(ctx)}确认收款：￥${o.money}<br>等待回寄`)
        return ok(null, '收款成功')
      }),
    '/workorder/downloadWorkorder': (ctx) => exportFile(ctx, '配件报价单'),
    '/workorder/downloadFanchang': (ctx) => exportFile(ctx, '维修单'),
  },
}
