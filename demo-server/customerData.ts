// The customers of the demo company, with their contacts and units of equipment. One table shared
// by every customer family; each family reads and writes it here.
import { clone, dateTime, day, pad, pastTime, presentMinute } from './core'
import { db, staffBrief, staffById } from './data'

const IMG = '/assets/addons/orvex/mini'

export interface CustomerRecord {
  id: number
  name: string
  /** Level "A".."D", may be empty. */
  type: string
  follow: string
  source: string
  address: string
  address_detail: string
  prov: string
  city: string
  area: string
  lat: number | null
  lng: number | null
  last_time: string
  next_time: string
  owner_staff_id: number
  create_staff_id: number
  parent_id: number
  /** Id of the primary contact, 0 when none. */
  contacts_id: number
  /** 1 while the customer sits in the public pool. */
  is_seas: number
  createtime: string
  /** Values of the server form "customer", keyed by field id. */
  [formField: `cf_${string}`]: string
}

export interface ContactRecord {
  id: number
  customer_id: number
  name: string
  mobile: string
  region: number
  mobilecode: number
  post: string
  owner_staff_id: number
  create_staff_id: number
  createtime: string
  [formField: `cf_${string}`]: string
}

export interface CustomerProductRecord {
  id: number
  customer_id: number
  product_id: number
  number: string
  /** 0 待发货, 1 发货中, 2 待安装, 3 安装成功, 4 旧机维修 */
  status: number
  createtime: string
}

export const OPTION_GROUPS = {
  customer: {
    客户来源: ['电话营销', '展会', '客户介绍', '网络推广', '老客户复购', '招投标'],
    客户状态: ['初次接触', '需求确认', '方案报价', '商务谈判', '已成交', '暂时搁置'],
  },
  other: { 跟进类型: ['电话', '上门拜访', '微信', '邮件', '视频会议'] },
  examine: { 回款方式: ['银行转账', '承兑汇票', '现金', '支票'] },
  报告类型: ['日报', '周报', '月报', '季报', '年报'],
  消费方式: ['交通费', '住宿费', '餐饮费', '招待费', '办公用品', '其他'],
}

export const PRODUCT_STATUS = ['待发货', '发货中', '待安装', '安装成功', '旧机维修']

/** Catalogue entries the customers' units are made of. */
export const UNIT_PRODUCTS = [
  { id: 1, name: '立式加工中心 VMC850', unit: '台', num: 'CP2024001', price: '268000.00' },
  { id: 2, name: '数控车床 CK6150', unit: '台', num: 'CP2024002', price: '158000.00' },
  { id: 3, name: '螺杆空压机 LG-37', unit: '台', num: 'CP2024004', price: '42000.00' },
  { id: 4, name: '冷冻式干燥机 SLAD-6', unit: '台', num: 'CP2024005', price: '9800.00' },
  { id: 5, name: '激光切割机 FL-3015', unit: '台', num: 'CP2024011', price: '325000.00' },
  { id: 6, name: '工业机器人 RB-20', unit: '套', num: 'CP2024012', price: '186000.00' },
].map((p) => ({ ...p, img: `${IMG}/product/${p.id}.png` }))

// name, level, status, source, district, street, owner, runs two units of ours (else at most one),
// pool, and for a customer on the books before its records began, the days since it was entered.
// Whether it has bought (成交) follows from its contracts.
type Seed = [string, string, string, string, string, string, number, number, number, number?]
const SEEDS: Seed[] = [
  ['杭州华东机械制造有限公司', 'A', '已成交', '老客户复购', '滨江区', '江南大道3850号', 1, 1, 0, 400],
  ['杭州精工数控设备有限公司', 'A', '商务谈判', '展会', '余杭区', '文一西路1818号', 1, 0, 0, 45],
  ['杭州恒力液压机械厂', 'B', '方案报价', '电话营销', '萧山区', '市心北路857号', 1, 0, 0, 40],
  ['杭州永盛钣金加工有限公司', 'B', '已成交', '客户介绍', '临平区', '世纪大道202号', 1, 1, 0, 120],
  ['杭州海天塑机配件有限公司', 'C', '初次接触', '网络推广', '钱塘区', '12号大街501号', 1, 0, 0],
  ['杭州中策橡胶设备有限公司', 'A', '需求确认', '招投标', '钱塘区', '1号大街88号', 2, 0, 0],
  ['杭州富春江包装机械有限公司', 'B', '已成交', '展会', '富阳区', '金桥北路1号', 2, 1, 0],
  ['杭州西湖阀门制造有限公司', 'C', '暂时搁置', '电话营销', '西湖区', '三墩路299号', 2, 0, 0],
  ['杭州金马印刷机械有限公司', 'D', '初次接触', '网络推广', '拱墅区', '莫干山路1418号', 2, 0, 0, 150],
  ['杭州德力泵业有限公司', 'B', '方案报价', '客户介绍', '余杭区', '良渚街道勾运路6号', 3, 0, 0],
  ['杭州博远自动化科技有限公司', 'A', '已成交', '老客户复购', '滨江区', '六和路368号', 3, 1, 0],
  ['杭州新锐激光设备有限公司', 'B', '商务谈判', '展会', '萧山区', '建设四路1399号', 3, 0, 0],
  ['杭州联创环保设备有限公司', 'C', '需求确认', '招投标', '临安区', '青山湖科技城大园路958号', 3, 0, 0],
  ['杭州瑞丰纺织机械有限公司', 'D', '暂时搁置', '电话营销', '萧山区', '衙前镇衙前路66号', 9, 0, 0],
  ['杭州亿达食品机械有限公司', 'B', '初次接触', '网络推广', '余杭区', '仁和街道东风路29号', 9, 0, 0],
  ['杭州天成制冷设备有限公司', 'A', '已成交', '客户介绍', '拱墅区', '祥园路88号', 9, 1, 0],
  ['杭州汇能流体设备有限公司', 'C', '方案报价', '展会', '钱塘区', '福城路291号', 9, 0, 0, 200],
  ['杭州正泰电气装备有限公司', 'A', '商务谈判', '招投标', '上城区', '九堡大道1888号', 11, 0, 0],
  ['杭州宏达模具有限公司', 'B', '需求确认', '老客户复购', '富阳区', '银湖街道富闲路9号', 11, 0, 0],
  ['杭州鼎盛工业机器人有限公司', 'A', '已成交', '展会', '滨江区', '江虹路1750号', 11, 1, 0],
  ['杭州三和精密铸造有限公司', 'C', '初次接触', '电话营销', '临平区', '东湖北路455号', 1, 0, 0],
  ['杭州明珠检测仪器有限公司', 'B', '方案报价', '网络推广', '西湖区', '西园八路2号', 2, 0, 0],
  ['杭州凯旋轴承有限公司', 'D', '暂时搁置', '客户介绍', '萧山区', '经济技术开发区桥南区', 3, 0, 0],
  ['杭州万向传动设备有限公司', 'A', '已成交', '老客户复购', '萧山区', '宁围街道万向路1号', 1, 1, 0],
  ['杭州东方电机有限公司', 'B', '需求确认', '展会', '余杭区', '瓶窑镇凤都路18号', 9, 0, 0],
  ['杭州银河空压机销售有限公司', 'C', '初次接触', '电话营销', '拱墅区', '康桥路77号', 11, 0, 0],
  ['杭州卓越数控刀具有限公司', 'B', '商务谈判', '客户介绍', '钱塘区', '下沙路368号', 2, 0, 0],
  ['杭州长城焊接设备有限公司', 'C', '方案报价', '招投标', '上城区', '笕桥路199号', 3, 0, 0],
  ['杭州嘉禾机电设备有限公司', '', '初次接触', '网络推广', '西湖区', '文三路90号', 1, 0, 0],
  ['杭州兴业注塑机有限公司', 'D', '需求确认', '展会', '临安区', '锦城街道钱王街1号', 9, 0, 0],
  // the public pool
  ['杭州远大锅炉设备有限公司', 'C', '暂时搁置', '电话营销', '萧山区', '北干街道金城路438号', 0, 0, 1],
  ['杭州佳和纸业机械有限公司', 'D', '初次接触', '网络推广', '富阳区', '东洲街道江滨大道16号', 0, 0, 1],
  ['杭州盛世起重机械有限公司', 'B', '需求确认', '展会', '余杭区', '崇贤街道运河路8号', 0, 0, 1],
  ['杭州金鹰数控机床有限公司', 'C', '初次接触', '客户介绍', '钱塘区', '义蓬街道江东大道3899号', 0, 0, 1],
  ['杭州晨光电子设备有限公司', 'D', '暂时搁置', '电话营销', '滨江区', '长河路590号', 0, 0, 1],
  ['杭州蓝天环境工程有限公司', 'C', '初次接触', '招投标', '拱墅区', '石祥路71号', 0, 0, 1],
  ['杭州创新塑料机械有限公司', 'B', '方案报价', '网络推广', '临平区', '星桥街道星发街1号', 0, 0, 1],
  ['杭州顺发物流装备有限公司', 'D', '初次接触', '展会', '上城区', '丁桥镇沈家路56号', 0, 0, 1],
  ['杭州华信电力设备有限公司', 'C', '需求确认', '电话营销', '西湖区', '古墩路702号', 0, 0, 1],
  ['杭州安泰消防设备有限公司', '', '初次接触', '客户介绍', '萧山区', '新塘街道通惠中路1号', 0, 0, 1],
]

const CONTACT_NAMES = [
  '陈志强', '林海燕', '黄建华', '周丽娟', '吴国平', '郑晓东', '孙春梅', '马文博', '朱秀英', '胡振宇',
  '郭思远', '何雅琴', '高俊杰', '罗美玲', '谢天明', '韩雪梅', '唐立新', '冯佳怡', '曹永刚', '彭晓燕',
]
const POSTS = ['采购经理', '设备部主管', '总经理', '生产厂长', '技术总监', '财务经理']
const INDUSTRIES = ['机械制造', '汽车零部件', '包装印刷', '环保工程', '食品加工', '电子电器']

/** A customer entering the public pool from its owner, or leaving it for the staff who took it. */
export interface PoolMove {
  customer_id: number
  staff_id: number
  kind: 'in' | 'out'
  time: string
}

export const customerDb = {
  customers: [] as CustomerRecord[],
  poolMoves: [] as PoolMove[],
  contacts: [] as ContactRecord[],
  products: [] as CustomerProductRecord[],
  nextCustomerId: 1,
  nextContactId: 1,
  nextProductId: 1,
}

function mobileOf(i: number): string {
  return `13${(5 + (i % 5)).toString()}${String(57100000 + i * 7919).slice(-8)}`
}

function seed(): void {
  const customers: CustomerRecord[] = []
  const contacts: ContactRecord[] = []
  const products: CustomerProductRecord[] = []
  const poolMoves: PoolMove[] = []
  SEEDS.forEach(([name, level, follow, source, area, street, owner, installed, pool, since], i) => {
    const id = i + 1
    const created = pastTime(-(since ?? i * 9 + 2), 9 + (i % 8), (i * 13) % 60)
    // Every fifth own customer has no position, so "导航" meets a customer without one.
    const located = i % 5 !== 4
    const primary = i % 10 === 8 ? 0 : contacts.length + 1
    customers.push({
      id,
      name,
      type: level,
      follow,
      source,
      address: `浙江省杭州市${area}`,
      address_detail: street,
      prov: '浙江省',
      city: '杭州市',
      area,
      lat: located ? Number((30.18 + ((i * 37) % 23) / 100).toFixed(6)) : null,
      lng: located ? Number((120.02 + ((i * 53) % 31) / 100).toFixed(6)) : null,
      last_time: pool ? dateTime(-60 - i, 15) : pastTime(-(i % 12), 10 + (i % 7), (i * 7) % 60),
      next_time: pool ? '' : dateTime((i % 9) + 1, 14),
      owner_staff_id: owner,
      create_staff_id: owner || 1,
      parent_id: 0,
      contacts_id: primary,
      is_seas: pool,
      createtime: created,
      cf_industry: INDUSTRIES[i % INDUSTRIES.length]!,
      cf_scale: ['小型', '中型', '大型'][i % 3]!,
      cf_kind: ['民营企业', '国有企业', '外资企业', '合资企业'][i % 4]!,
    })
    // The pool's customers were put there by the staff who entered them, at their last follow-up.
    if (pool) poolMoves.push({ customer_id: id, staff_id: owner || 1, kind: 'in', time: customers[customers.length - 1]!.last_time })
    if (primary) {
      const count = i % 3 === 0 ? 2 : 1
      for (let k = 0; k < count; k++) {
        const n = contacts.length
        contacts.push({
          id: n + 1,
          customer_id: id,
          name: CONTACT_NAMES[(i + k * 11) % CONTACT_NAMES.length]!,
          mobile: mobileOf(n),
          region: 1,
          mobilecode: 86,
          post: POSTS[(i + k) % POSTS.length]!,
          owner_staff_id: owner || 1,
          create_staff_id: owner || 1,
          createtime: created,
          cf_mail: `contact${n + 1}@example.com`,
        })
      }
    }
    if (installed || i % 4 === 1) {
      const units = installed ? 2 : 1
      for (let k = 0; k < units; k++) {
        const n = products.length
        products.push({
          id: n + 1,
          customer_id: id,
          product_id: UNIT_PRODUCTS[(i + k) % UNIT_PRODUCTS.length]!.id,
          number: n % 4 === 3 ? '' : `SN${day(-i).replace(/-/g, '')}${pad(k + 1)}`,
          status: installed ? 3 - ((i + k) % 2) : i % 3,
          createtime: created,
        })
      }
    }
  })
  customerDb.customers = customers
  customerDb.poolMoves = poolMoves
  customerDb.contacts = contacts
  customerDb.products = products
  customerDb.nextCustomerId = customers.length + 1
  customerDb.nextContactId = contacts.length + 1
  customerDb.nextProductId = products.length + 1
}

const SEED_SNAPSHOT = (() => {
  seed()
  return clone(customerDb)
})()

/** Notes a move into or out of the public pool, now. */
export function notePoolMove(customerId: number, staffId: number, kind: PoolMove['kind']): void {
  customerDb.poolMoves.push({ customer_id: customerId, staff_id: staffId, kind, time: presentMinute() })
}

/** Restores the seed; every customer family calls it from its own reset(). */
export function resetCustomerData(): void {
  const fresh = clone(SEED_SNAPSHOT)
  Object.assign(customerDb, fresh)
}

export function customerById(id: unknown): CustomerRecord | undefined {
  const n = Number(id)
  return customerDb.customers.find((c) => c.id === n)
}

export function contactById(id: unknown): ContactRecord | undefined {
  const n = Number(id)
  return customerDb.contacts.find((c) => c.id === n)
}

export function contactsOf(customerId: unknown): ContactRecord[] {
  const n = Number(customerId)
  return customerDb.contacts.filter((c) => c.customer_id === n)
}

export function productsOf(customerId: unknown): CustomerProductRecord[] {
  const n = Number(customerId)
  return customerDb.products.filter((p) => p.customer_id === n)
}

/** Ids of a staff member and everyone below them. */
export function staffAndBelow(staffId: number): number[] {
  const ids = [staffId]
  for (let i = 0; i < ids.length; i++) {
    for (const s of db.staff) if (s.parent_id === ids[i] && !ids.includes(s.id)) ids.push(s.id)
  }
  return ids
}

/** Whether the viewer may act on the customer: its owner or the owner's superior. */
export function canOperate(c: CustomerRecord, viewerId: number | undefined): boolean {
  if (!viewerId || c.is_seas || !c.owner_staff_id) return false
  return staffAndBelow(viewerId).includes(c.owner_staff_id)
}

export function contactRow(k: ContactRecord) {
  const customer = customerById(k.customer_id)
  return {
    ...k,
    new_mobile: k.region === 1 ? k.mobile : `+${k.mobilecode} ${k.mobile}`,
    mobilecode_detail: k.region === 1 ? { id: 1, name: '中国', number: 86 } : '',
    customer: customer ? { id: customer.id, name: customer.name } : null,
    owner_staff: staffBrief(staffById(k.owner_staff_id)),
  }
}

export function customerProductRow(p: CustomerProductRecord) {
  const product = UNIT_PRODUCTS.find((u) => u.id === p.product_id) ?? null
  const customer = customerById(p.customer_id)
  return {
    ...p,
    product,
    customer: customer ? { id: customer.id, name: customer.name } : null,
    status_text: PRODUCT_STATUS[p.status] ?? '',
  }
}

/** The customer's own fields as every list and the detail answer them, seen by the viewer; its totals are summed over other tables (handlers/customerTotals). */
export function customerRow(c: CustomerRecord, viewerId?: number) {
  const { contacts_id, ...rest } = c
  const primary = contacts_id ? contactById(contacts_id) : undefined
  return {
    ...rest,
    is_operation: canOperate(c, viewerId) ? 1 : 0,
    owner_staff: c.owner_staff_id ? staffBrief(staffById(c.owner_staff_id)) : null,
    create_staff: staffBrief(staffById(c.create_staff_id)),
    contacts: primary ? { id: primary.id, name: primary.name, mobile: primary.mobile } : null,
  }
}
