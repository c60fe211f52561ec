// Office approvals and the approval centre: what waits for the signed-in staff's decision in each
// category, and what they have decided.
import { clone, dateTime, ok, paged, text, type DemoFamily } from '../core'

interface CentreRow {
  id: number
  /** The centre category the row is listed under. */
  category: string
  relation_type: string
  relation_id: number
  examine?: { relation_type: string; relation_id: number }
  relation_name: string
  createtime: string
  /** The staff's decision: 0 waiting, 1 passed, 2 refused, 3 recalled. */
  status: number
  content_info: string
}

const TITLES: Record<string, string> = {
  contract: '合同审批',
  receivables: '回款审批',
  consume: '费用审批',
  quote: '报价单审批',
  achievement: '业绩目标审批',
  delivery: '发货审批',
  instock: '入库审批',
  outstock: '商品出库审批',
  invoice: '发票审批',
  approval: '办公审批',
  card: '补卡审批',
}

function seedRows(): CentreRow[] {
  const rows: CentreRow[] = []
  let id = 1
  const add = (r: Omit<CentreRow, 'id'>) => rows.push({ id: id++, ...r })
  // Twelve receivables waiting: more than one page.
  for (let i = 0; i < 12; i++) {
    add({
      category: 'receivables',
      relation_type: i === 0 ? 'examine' : 'receivables',
      relation_id: i === 0 ? 0 : 20 + i,
      ...(i === 0 ? { examine: { relation_type: 'receivables', relation_id: 12 } } : {}),
      relation_name: `回款单 HK2024031${i % 10}${i}`,
      createtime: dateTime(-i, 10, 15),
      status: 0,
      content_info: `王建国提交了回款审批，金额 ${(12000 + i * 850).toFixed(2)} 元`,
    })
  }
  add({ category: 'receivables', relation_type: 'receivables', relation_id: 8, relation_name: '回款单 HK20240301', createtime: dateTime(-20, 9, 0), status: 1, content_info: '李晓梅提交的回款审批已通过' })
  add({ category: 'receivables', relation_type: 'receivables', relation_id: 9, relation_name: '回款单 HK20240302', createtime: dateTime(-21, 9, 0), status: 2, content_info: '赵志强提交的回款审批已拒绝' })
  add({ category: 'contract', relation_type: 'contract', relation_id: 3, relation_name: '华东设备采购合同', createtime: dateTime(-1, 14, 20), status: 0, content_info: '陈立新提交了合同审批' })
  add({ category: 'contract', relation_type: 'contract', relation_id: 4, relation_name: '', createtime: dateTime(-2, 11, 0), status: 0, content_info: '孙海燕提交了合同审批' })
  add({ category: 'consume', relation_type: 'examine', relation_id: 0, examine: { relation_type: 'consume', relation_id: 6 }, relation_name: '差旅费用单 FY20240315', createtime: dateTime(-1, 16, 0), status: 0, content_info: '周明提交了费用审批，金额 860.00 元' })
  add({ category: 'approval', relation_type: 'approval', relation_id: 2, relation_name: '请假申请', createtime: dateTime(-1, 8, 40), status: 0, content_info: '刘芳提交了请假申请' })
  add({ category: 'approval', relation_type: 'approval', relation_id: 1, relation_name: '加班申请', createtime: dateTime(-5, 8, 40), status: 3, content_info: '刘芳撤销了加班申请' })
  add({ category: 'invoice', relation_type: 'invoice', relation_id: 5, relation_name: '增值税专用发票', createtime: dateTime(-3, 10, 0), status: 0, content_info: '王建国提交了发票审批' })
  add({ category: 'delivery', relation_type: 'delivery', relation_id: 7, relation_name: '发货单 FH20240310', createtime: dateTime(-4, 15, 30), status: 0, content_info: '库管员提交了发货审批' })
  return rows
}

let rows: CentreRow[] = []

export const officeApprovals: DemoFamily = {
  reset() {
    rows = seedRows()
  },
  routes: {
    '/message/getExamineInfo': () => {
      const summary: Record<string, { msg: string; count: number }> = {}
      for (const [key, title] of Object.entries(TITLES)) {
        const count = rows.filter((r) => r.category === key && r.status === 0).length
        summary[key] = { msg: count ? `您有${count}条${title}待处理` : '暂无待处理的审批', count }
      }
      // Leave approvals are not reported by this server: the category shows its title alone.
      return ok(summary)
    },
    '/examine_record/get_examine_list': ({ body }) => {
      const type = text(body, 'type')
      const decided = Number(body.status) === 1
      const list = rows
        .filter((r) => r.category === type && (decided ? r.status !== 0 : r.status === 0))
        .map(({ category: _c, ...r }) => clone(r))
      return paged(list, body)
    },
  },
}
