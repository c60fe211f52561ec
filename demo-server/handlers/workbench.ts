// Workbench: message summary and menu permissions.
import { ok, type DemoFamily } from '../core'

export const MENU_KEYS = [
  'customer', 'contacts', 'leads', 'seas', 'business', 'sign_in', 'contract', 'quote', 'order',
  'receivables', 'invoice', 'event', 'workorder', 'consume', 'approval', 'product', 'delivery',
  'instock', 'outstock', 'parts', 'attendance', 'daily', 'achievement', 'statistics', 'knowledge',
  'enterprise', 'email', 'staff',
]

let menu: Record<string, { is_show: number }> = {}

export const workbench: DemoFamily = {
  reset() {
    menu = Object.fromEntries(MENU_KEYS.map((k) => [k, { is_show: 1 }]))
  },
  routes: {
    '/message/getInfo': () =>
      ok({
        total: 5,
        userinfo: { role_type: 1 },
        leads: { msg: '您有新的客户跟进提醒', count: 2 },
        notice: { msg: '关于春节放假安排的通知', count: 1 },
        agent: { msg: '您有待办事项', count: 0 },
        task: { msg: '您有超时任务', count: 1 },
        examine: { msg: '您有待审批的单据', count: 1 },
      }),
    '/common/getStaffRule': () => ok({ menu }),
    /** Tests narrow the granted modules: {keys: ['leads', 'sign_in']}. */
    '/__demo/permission': ({ body }) => {
      const keys = Array.isArray(body.keys) ? body.keys.map(String) : MENU_KEYS
      menu = Object.fromEntries(MENU_KEYS.map((k) => [k, { is_show: keys.includes(k) ? 1 : 0 }]))
      return ok(menu)
    },
  },
}
