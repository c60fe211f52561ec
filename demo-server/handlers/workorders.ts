// Work orders: the detail that tells a card or a reminder which page a work order opens in.
import { day, fail, ok, type DemoFamily } from '../core'

const seed = [
  { id: 51, workorder_number: 'GD-0312', workorder_type: '上门安装', status: 2, customer: { id: 2, name: '苏州精工机械有限公司' }, money: '0.00' },
  { id: 52, workorder_number: 'GD-0313', workorder_type: '返厂维修', status: 1, customer: { id: 5, name: '无锡华晟数控设备有限公司' }, money: '1800.00' },
  { id: 53, workorder_number: 'GD-0314', workorder_type: '返厂维修', status: 2, customer: { id: 3, name: '常州恒力液压设备厂' }, money: '2400.00' },
  { id: 54, workorder_number: 'GD-0315', workorder_type: '上门维修', status: 3, customer: { id: 1, name: '杭州钱塘精密机械有限公司' }, money: '650.00' },
]

let orders = seed.map((o) => ({ ...o }))

export const workorders: DemoFamily = {
  reset() {
    orders = seed.map((o) => ({ ...o, pay_time: o.status === 3 ? day(-3) : '', pay_files: [], is_financial: 0 }))
  },
  routes: {
    '/workorder/getWorkorderDetail': ({ body }) => {
      const order = orders.find((o) => o.id === Number(body.id))
      return order ? ok(order) : fail('工单不存在')
    },
  },
}
