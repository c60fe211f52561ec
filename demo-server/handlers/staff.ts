// Staff pages: the WeChat binding state, a member's detail, sign-ins, work reports, figures and track.
import { type DemoFamily, type DemoStaff, dateTime, fail, ok, paged, text } from '../core'
import { db, staffById } from '../data'
import { idListOf, pickByIds } from '../idList'
import { allReports } from './reports'

const IMG = '/assets/addons/orvex/mini'
const boundWechat = new Set<number>()

const places = ['上海市浦东新区张江高科技园区', '上海市闵行区莘庄工业区', '苏州市工业园区星湖街', '杭州市滨江区江南大道']
const tasks = ['设备季度保养', '新机安装调试', '客户现场培训']

function signIns(s: DemoStaff) {
  return Array.from({ length: 13 }, (_, i) => ({
    id: s.id * 100 + i + 1,
    staff: { img: s.img, name: s.name, post: s.post },
    relation_process: i % 3 === 0 ? '跟进中' : '',
    relation_type: i % 4 === 1 ? 'workorder' : i % 4 === 2 ? 'proofing' : '',
    workorder: i % 4 === 1 ? { id: 1, title: `维修工单 WO-20${i}` } : null,
    event_title: i % 3 === 0 ? { id: 1, title: tasks[i % tasks.length] } : null,
    content: `<p>第${i + 1}次拜访，沟通设备使用情况。</p>`,
    files: i === 0 ? [`${IMG}/sign/visit-${s.id}.png`] : [],
    // The journal lists read the same pictures under this name.
    file_ids: i === 0 ? [`${IMG}/sign/visit-${s.id}.png`] : [],
    location: i % 5 === 4 ? '' : places[i % places.length],
    lat: 31.2 + i * 0.01,
    lng: 121.5 + i * 0.01,
    distance: i % 5 === 4 ? '' : `${(i + 1) * 120}m`,
    createtime: dateTime(-i, 9 + (i % 8), 15),
    comment: i % 2,
  }))
}

function member(body: Record<string, unknown>): DemoStaff | undefined {
  return staffById(text(body, 'staff_id') || text(body, 'id'))
}

export const staffFamily: DemoFamily = {
  reset() {
    boundWechat.clear()
    boundWechat.add(1)
  },
  routes: {
    '/staff/staffBind': ({ staff }) => ok({ is_bind_wechat: staff && boundWechat.has(staff.id) ? 1 : 0 }),
    '/staff/unboundWechat': ({ staff }) => {
      if (staff) boundWechat.delete(staff.id)
      return ok(null, '解绑成功')
    },
    '/staff/wechatBind': ({ body, staff }) => {
      if (!text(body, 'code')) return fail('缺少授权码')
      if (staff) boundWechat.add(staff.id)
      return ok(null, '绑定成功')
    },
    '/staff/getStaffDetail': ({ body }) => {
      const s = staffById(text(body, 'id'))
      if (!s) return fail('员工不存在')
      return ok({ id: s.id, img: s.img, name: s.name, mobile: s.mobile, post: s.post, createtime: '2023-03-01', parent_name: s.parent_name })
    },
    '/sign_in/getList': ({ body }) => {
      const wanted = idListOf(body)
      if (wanted) return paged(pickByIds(db.staff.flatMap(signIns), wanted), body)
      const s = member(body)
      return paged(s ? signIns(s) : [], body)
    },
    // Every report, or a member's; new reports show at the top.
    '/daily/getList': ({ body }) => {
      const who = text(body, 'staff_id') || text(body, 'id')
      const type = text(body, 'type')
      const read = Number(body.is_read) || 0
      const [from = '', to = ''] = text(body, 'times').split(',')
      const rows = allReports().filter((r) => {
        const date = String(r.createtime).slice(0, 10)
        return (
          (!who || String(r.staff_id) === who) &&
          (!type || r.type === type) &&
          (read === 0 || (read === 1) === (Number(r.is_read) === 1)) &&
          (!from || !to || (date >= from && date <= to))
        )
      })
      return paged(rows, body)
    },
    '/staff/getStaffStatistics': ({ body }) => {
      const s = staffById(text(body, 'id'))
      if (!s) return fail('员工不存在')
      const k = s.id + (text(body, 'times') ? 0 : 10)
      return ok({
        customer: 3 + k,
        baifang: 12 + k,
        contract: 2 + k,
        receivables: 1 + k,
        contractAchievement: '500000.00',
        contract_money: `${(86000 + k * 1000).toFixed(2)}`,
        receivablesAchievement: '300000.00',
        receivables_money: `${(42000 + k * 500).toFixed(2)}`,
      })
    },
    '/staff/getStaffLocation': ({ body }) => {
      const s = staffById(text(body, 'id'))
      if (!s) return ok([])
      return ok([
        { lat: '31.2304', lng: '121.4737' },
        { lat: 31.2397, lng: 121.4998 },
        { lat: '31.2200', lng: '121.5440' },
      ])
    },
  },
}
