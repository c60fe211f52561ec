// Lists behind the pickers: staff, customers, contacts, contracts, opportunities, leads, the
// product catalogue and a customer's team. Customers and their contacts are the ones of the
// customer pages, opportunities those of the opportunity pages, contracts those of the contract table.
import { day, ok, paged, text, type DemoFamily } from '../core'
import { db, staffBrief, staffById } from '../data'
import { contactRow, contactsOf, customerById, customerDb, type CustomerRecord } from '../customerData'
import { customerView } from './customerTotals'
import { contractBrief, contractsOfCustomer } from '../contractData'
import { opportunityChoices } from './business'
import { PRODUCTS } from '../productData'

const CITIES = ['杭州', '苏州', '宁波', '无锡', '南京', '合肥', '济南', '青岛', '郑州', '武汉', '长沙', '成都', '重庆', '西安', '佛山']
const TRADES = ['精密机械', '环保设备', '包装机械', '数控科技', '自动化设备', '流体设备', '制冷设备', '纺织机械', '食品机械']
const SURNAMES = ['陈', '林', '黄', '周', '吴', '郑', '孙', '马', '朱', '胡', '郭', '何', '高', '罗']
const GIVEN = ['志强', '海燕', '建华', '丽娟', '国平', '晓东', '春梅', '文博', '秀英', '振宇', '思远', '雅琴']
const SOURCES = ['电话营销', '展会', '客户介绍', '网络推广', '老客户复购']

function personName(i: number): string {
  return SURNAMES[i % SURNAMES.length]! + GIVEN[(i * 5) % GIVEN.length]!
}

/** Team seats of customers; ids match the customer teams of the collaboration pages. */
const TEAM_SEED: Record<number, Array<[staff: number, roles: number]>> = {
  21: [
    [1, 1],
    [3, 2],
    [5, 2],
  ],
  22: [
    [2, 1],
    [1, 2],
  ],
  23: [[1, 1]],
}

function leads() {
  return Array.from({ length: 18 }, (_, i) => ({
    id: 300 + i,
    name: `${CITIES[(i * 2) % CITIES.length]}${personName(i + 20)}（${TRADES[i % TRADES.length]}需求）`,
    source: SOURCES[i % SOURCES.length],
    mobile: `15${String(700000000 + i * 104729).slice(0, 9)}`,
    next_time: day(i % 5),
    owner_staff: staffBrief(staffById([1, 3, 11][i % 3])),
  }))
}

const matches = (value: unknown, search: string): boolean => search === '' || String(value ?? '').includes(search)

/** The customers a list is about: the body's customer, none when that is unknown, all without one. */
function customersOf(body: Record<string, unknown>): CustomerRecord[] {
  if (text(body, 'customer_id') === '') return customerDb.customers
  const c = customerById(body.customer_id)
  return c ? [c] : []
}

function staffRows(body: Record<string, unknown>, rows = db.staff) {
  const name = text(body, 'name')
  const department = text(body, 'department_id')
  return rows.filter((s) => matches(s.name, name) && (department === '' || String(s.department_id) === department)).map((s) => staffBrief(s))
}

export const pickers: DemoFamily = {
  // Nothing of its own changes: customers, contacts and opportunities reset with their families.
  reset() {},
  routes: {
    '/common/getSelectStaff': ({ body }) => ok(staffRows(body)),
    '/staff/getStaffTeamList': ({ body, staff }) =>
      ok(
        staffRows(
          body,
          db.staff.filter((s) => s.parent_id === staff?.id),
        ),
      ),
    '/customer/getSelectList': ({ body, staff }) => {
      const name = text(body, 'name')
      // Given an id, the forms that open with a customer read that customer as the first row.
      const id = text(body, 'id')
      return paged(
        customerDb.customers.filter((c) => (id ? String(c.id) === id : matches(c.name, name))).map((c) => customerView(c, staff?.id)),
        body,
        20,
      )
    },
    '/contacts/getSelectList': ({ body }) => {
      const name = text(body, 'name')
      return ok(
        customersOf(body)
          .flatMap((c) => contactsOf(c.id))
          .filter((k) => matches(k.name, name))
          .map(contactRow),
      )
    },
    '/contract/getSelectList': ({ body }) => {
      const name = text(body, 'name')
      return paged(
        customersOf(body)
          .flatMap((c) => contractsOfCustomer(c.id))
          .map(contractBrief)
          .filter((c) => matches(c.name, name) || matches(c.num, name)),
        body,
      )
    },
    '/business/get_select_list': ({ body }) => {
      const name = text(body, 'name')
      return ok(customersOf(body).flatMap((c) => opportunityChoices(c.id)).filter((b) => matches(b.name, name)))
    },
    '/leads/getSelectList': ({ body }) => ok(leads().filter((l) => matches(l.name, text(body, 'name')))),
    '/customer/getShowStaff': ({ body }) => {
      const name = text(body, 'name')
      const seats = TEAM_SEED[Number(text(body, 'customer_id'))] ?? []
      return ok(
        seats
          .map(([id, roles]) => ({ ...staffBrief(staffById(id)), roles }))
          .filter((m) => m.id !== undefined && matches(m.name, name)),
      )
    },
    '/product/getList': ({ body }) => {
      const name = text(body, 'name')
      const type = text(body, 'type_id')
      return paged(
        PRODUCTS.filter((p) => (matches(p.name, name) || matches(p.num, name)) && (type === '' || String(p.type_id) === type)),
        body,
      )
    },
  },
}
