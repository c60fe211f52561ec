// Lists behind the pickers: staff, customers, contacts, contracts, opportunities, leads, the
// product catalogue and a customer's team. Enough customers, contracts and products to page.
import { clone, day, ok, paged, text, type DemoFamily } from '../core'
import { db, staffBrief, staffById } from '../data'
import { contactRow, contactsOf as customerContacts, customerById } from '../customerData'

const IMG = '/assets/addons/orvex/mini'

const CITIES = ['杭州', '苏州', '宁波', '无锡', '南京', '合肥', '济南', '青岛', '郑州', '武汉', '长沙', '成都', '重庆', '西安', '佛山']
const TRADES = ['精密机械', '环保设备', '包装机械', '数控科技', '自动化设备', '流体设备', '制冷设备', '纺织机械', '食品机械']
const SUFFIX = ['有限公司', '股份有限公司', '科技有限公司']
const STREETS = ['滨江大道', '人民路', '工业园路', '长江路', '科技大道', '解放路', '新华街']
const SURNAMES = ['陈', '林', '黄', '周', '吴', '郑', '孙', '马', '朱', '胡', '郭', '何', '高', '罗']
const GIVEN = ['志强', '海燕', '建华', '丽娟', '国平', '晓东', '春梅', '文博', '秀英', '振宇', '思远', '雅琴']
const LEVELS = ['A', 'B', 'C', 'D']
const SOURCES = ['电话营销', '展会', '客户介绍', '网络推广', '老客户复购']

interface Customer {
  id: number
  name: string
  type: string
  contract_status: number
  follow: string
  source: string
  address: string
  address_detail: string
  owner_staff_id: number
}

interface Product {
  id: number
  name: string
  num: string
  img: string
  unit: string
  price: string
  wholesale: string
  stock: number
  type_id: number
  product_config: string
}

const PRODUCT_KINDS: Array<[type_id: number, name: string, unit: string, price: number]> = [
  [1, '立式加工中心', '台', 268000],
  [1, '数控车床', '台', 158000],
  [1, '卧式镗铣床', '台', 386000],
  [2, '螺杆空压机', '台', 42000],
  [2, '冷冻式干燥机', '台', 9800],
  [2, '精密过滤器', '个', 1280],
  [3, '伺服电机', '套', 5600],
  [3, '主轴轴承', '件', 2350],
  [3, '液压油泵', '件', 3900],
  [3, '导轨滑块', '件', 860],
]
const MODELS = ['A', 'B', 'C', 'S']

function seedCustomers(): Customer[] {
  const rows: Customer[] = []
  for (let i = 0; i < 45; i++) {
    const city = CITIES[i % CITIES.length]!
    const trade = TRADES[(i * 7) % TRADES.length]!
    rows.push({
      id: i + 1,
      name: `${city}${trade}${SUFFIX[i % SUFFIX.length]}`,
      type: LEVELS[i % 4]!,
      contract_status: i % 3 === 0 ? 1 : 0,
      follow: i % 2 ? '跟进中' : '初次接触',
      source: SOURCES[i % SOURCES.length]!,
      address: `${city}市`,
      address_detail: `${city}市${STREETS[i % STREETS.length]}${100 + i * 3}号`,
      owner_staff_id: [1, 2, 3, 9, 11][i % 5]!,
    })
  }
  return rows
}

function personName(i: number): string {
  return SURNAMES[i % SURNAMES.length]! + GIVEN[(i * 5) % GIVEN.length]!
}

function seedProducts(): Product[] {
  const rows: Product[] = []
  let id = 1
  for (const model of MODELS) {
    for (const [type_id, name, unit, price] of PRODUCT_KINDS) {
      const n = id
      rows.push({
        id: n,
        name: `${name} ${model}${type_id}${String(n).padStart(2, '0')}`,
        num: `CP${String(2024000 + n)}`,
        img: `${IMG}/product/${n}.png`,
        unit,
        price: (price * (1 + MODELS.indexOf(model) * 0.15)).toFixed(2),
        wholesale: (price * (0.85 + MODELS.indexOf(model) * 0.12)).toFixed(2),
        stock: (n * 7) % 40,
        type_id,
        product_config: `${name}标准配置：含随机工具一套，质保一年`,
      })
      id++
    }
  }
  return rows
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

const state = {
  customers: [] as Customer[],
  products: [] as Product[],
}

function customerRow(c: Customer) {
  return { ...clone(c), owner_staff: staffBrief(staffById(c.owner_staff_id)) }
}

function contactsOf(c: Customer) {
  const count = 1 + (c.id % 3)
  return Array.from({ length: count }, (_, k) => {
    const n = c.id * 3 + k
    return {
      id: c.id * 10 + k,
      name: personName(n),
      mobile: `13${String(800000000 + n * 7919).slice(0, 9)}`,
      region: 1,
      mobilecode: '+86',
      customer_id: c.id,
      email: '',
      customer: { id: c.id, name: c.name },
    }
  })
}

function contractsOf(c: Customer) {
  if (c.id % 4 === 0) return []
  const count = 1 + (c.id % 2)
  return Array.from({ length: count }, (_, k) => {
    const n = c.id * 2 + k
    return {
      id: 500 + n,
      num: `HT${day(-n).replace(/-/g, '')}${String(n).padStart(3, '0')}`,
      name: `${c.name.replace(/(股份|科技)?有限公司.*$/, '')}${k ? '备件采购合同' : '设备采购合同'}`,
      money: ((c.id * 13 + k * 7) * 1000).toFixed(2),
      order_date: day(-n),
      check_status: 2,
      customer_id: c.id,
      customer: { id: c.id, name: c.name },
    }
  })
}

const STAGES = ['初期沟通', '立项跟踪', '方案/报价', '谈判审核']

function businessOf(c: Customer) {
  if (c.id % 3 === 2) return []
  return [
    {
      id: 800 + c.id,
      name: `${c.name.replace(/(股份|科技)?有限公司.*$/, '')}产线升级项目`,
      money: (c.id * 25000).toFixed(2),
      type: c.id % 4,
      type_name: STAGES[c.id % 4],
      customer_id: c.id,
      customer: { id: c.id, name: c.name },
    },
  ]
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

function customerOf(body: Record<string, unknown>): Customer | undefined {
  const id = text(body, 'customer_id')
  return id === '' ? undefined : state.customers.find((c) => String(c.id) === id)
}

function staffRows(body: Record<string, unknown>, rows = db.staff) {
  const name = text(body, 'name')
  const department = text(body, 'department_id')
  return rows.filter((s) => matches(s.name, name) && (department === '' || String(s.department_id) === department)).map((s) => staffBrief(s))
}

export const pickers: DemoFamily = {
  reset() {
    state.customers = seedCustomers()
    state.products = seedProducts()
  },
  routes: {
    '/common/getSelectStaff': ({ body }) => ok(staffRows(body)),
    '/staff/getStaffTeamList': ({ body, staff }) =>
      ok(
        staffRows(
          body,
          db.staff.filter((s) => s.parent_id === staff?.id),
        ),
      ),
    '/customer/getSelectList': ({ body }) => {
      const name = text(body, 'name')
      return paged(
        state.customers.filter((c) => matches(c.name, name)).map(customerRow),
        body,
        20,
      )
    },
    '/contacts/getSelectList': ({ body }) => {
      const name = text(body, 'name')
      // A customer of the customer pages lists its own contacts.
      const known = text(body, 'customer_id') === '' ? undefined : customerById(body.customer_id)
      if (known) return ok(customerContacts(known.id).map(contactRow).filter((c) => matches(c.name, name)))
      const customer = customerOf(body)
      const source = customer ? [customer] : text(body, 'customer_id') === '' ? state.customers.slice(0, 12) : []
      return ok(source.flatMap(contactsOf).filter((c) => matches(c.name, name)))
    },
    '/contract/getSelectList': ({ body }) => {
      const name = text(body, 'name')
      const customer = customerOf(body)
      const source = customer ? [customer] : text(body, 'customer_id') === '' ? state.customers : []
      return paged(
        source.flatMap(contractsOf).filter((c) => matches(c.name, name) || matches(c.num, name)),
        body,
      )
    },
    '/business/get_select_list': ({ body }) => {
      const name = text(body, 'name')
      const customer = customerOf(body)
      const source = customer ? [customer] : text(body, 'customer_id') === '' ? state.customers : []
      return ok(source.flatMap(businessOf).filter((b) => matches(b.name, name)))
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
        state.products.filter((p) => (matches(p.name, name) || matches(p.num, name)) && (type === '' || String(p.type_id) === type)),
        body,
      )
    },
  },
}
