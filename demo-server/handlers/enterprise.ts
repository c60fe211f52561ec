// Business-registration lookup: a few companies with every section of their record filled.
import { clone, fail, ok, text, type DemoFamily } from '../core'
import { contactById, customerDb, type CustomerRecord } from '../customerData'

/**
 * A registered company with all its sections. The search route answers only name, oper_name and
 * status of it; the detail route passes the rest through profile.
 */
interface Company {
  name: string
  oper_name: string
  status: string
  /**
   * Registered capital as digits only, counted in 万元 (ten thousand yuan); profile adds the unit.
   */
  money: string
  start_date: string
  address: string
  scope: string
  /**
   * Unlike money, real_capi carries its unit in the text. A partner without a recorded payment has
   * an empty real_capi_items.
   */
  partners: Array<{ name: string; stock_type: string; real_capi_items: Array<{ real_capi: string; real_capi_date: string }> }>
  employees: Array<{ name: string; job_title: string }>
  changerecords: Array<{ change_date: string; change_item: string; before_content: string; after_content: string }>
  branches: Array<{ name: string }>
  abnormal: Array<{ in_date: string; in_reason: string; out_reason: string; out_date: string }>
}

/**
 * Hand-written entries with the sections that fromCustomer leaves empty, such as changes, branches
 * and abnormal records. Within an entry the partners' payments add up to money: 3000, 500 and 1500
 * make the 5000 of the first one. Keep that sum when changing a figure.
 */
const COMPANIES: Company[] = [
  {
    name: '杭州启明精密机械有限公司',
    oper_name: '周启明',
    status: '存续',
    money: '5000',
    start_date: '2009-04-16',
    address: '浙江省杭州市余杭区文一西路1500号',
    scope: '精密机械设备、数控机床及配件的研发、制造、销售、安装与维修；货物进出口。',
    partners: [
      { name: '周启明', stock_type: '自然人股东', real_capi_items: [{ real_capi: '3000万元', real_capi_date: '2009-04-16' }, { real_capi: '500万元', real_capi_date: '2015-08-01' }] },
      { name: '杭州明达投资合伙企业（有限合伙）', stock_type: '企业法人', real_capi_items: [{ real_capi: '1500万元', real_capi_date: '2012-03-20' }] },
      { name: '林晓', stock_type: '自然人股东', real_capi_items: [] },
    ],
    employees: [
      { name: '周启明', job_title: '执行董事兼总经理' },
      { name: '林晓', job_title: '监事' },
      { name: '许文涛', job_title: '财务负责人' },
    ],
    changerecords: [
      { change_date: '2015-08-01', change_item: '注册资本变更', before_content: '4500万元', after_content: '5000万元' },
      { change_date: '2018-11-12', change_item: '经营范围变更', before_content: '', after_content: '增加：货物进出口' },
      { change_date: '2021-06-30', change_item: '住所变更', before_content: '浙江省杭州市余杭区五常大道88号', after_content: '浙江省杭州市余杭区文一西路1500号' },
    ],
    branches: [{ name: '杭州启明精密机械有限公司宁波分公司' }, { name: '杭州启明精密机械有限公司绍兴服务中心' }],
    abnormal: [{ in_date: '2019-07-02', in_reason: '未按照规定的期限公示年度报告', out_reason: '补报未报年份的年度报告并公示', out_date: '2019-09-18' }],
  },
  {
    name: '苏州恒通自动化设备有限公司',
    oper_name: '陈恒',
    status: '在业',
    money: '2000',
    start_date: '2013-10-08',
    address: '江苏省苏州市工业园区星湖街328号',
    scope: '自动化设备、工业机器人及控制系统的研发、生产、销售和技术服务。',
    partners: [{ name: '陈恒', stock_type: '自然人股东', real_capi_items: [{ real_capi: '2000万元', real_capi_date: '2013-10-08' }] }],
    employees: [
      { name: '陈恒', job_title: '执行董事' },
      { name: '顾佳', job_title: '监事' },
    ],
    changerecords: [{ change_date: '2020-03-15', change_item: '法定代表人变更', before_content: '顾建国', after_content: '陈恒' }],
    branches: [],
    abnormal: [],
  },
  {
    name: '广州华南精工设备有限公司',
    oper_name: '黄志坚',
    status: '存续',
    money: '1200',
    start_date: '2016-05-20',
    address: '广东省广州市海珠区阅江西路222号',
    scope: '通用设备、空气压缩机及干燥设备的销售、安装和维修。',
    partners: [
      { name: '黄志坚', stock_type: '自然人股东', real_capi_items: [{ real_capi: '720万元', real_capi_date: '2016-05-20' }] },
      { name: '梁美玲', stock_type: '自然人股东', real_capi_items: [{ real_capi: '480万元', real_capi_date: '2016-05-20' }] },
    ],
    employees: [{ name: '黄志坚', job_title: '经理' }],
    changerecords: [],
    branches: [{ name: '广州华南精工设备有限公司深圳分公司' }],
    abnormal: [],
  },
]

/** Every demo customer is a registered company too, so its detail page finds its record. */
function fromCustomer(k: CustomerRecord): Company {
  const address = `${k.prov}${k.city}${k.area}${k.address_detail}`
  // A customer whose contact is not found gets an empty name here, and its partners and employees
  // then stay empty lists instead of holding a nameless person.
  const legal = contactById(k.contacts_id)?.name ?? ''
  // Derived from the id, so the same customer shows the same capital at each lookup. The remainder
  // runs from 0 to 6 and gives 500 to 3500; id 10 leaves 3 and gets 2000.
  const money = String(500 + (k.id % 7) * 500)
  // Years run from 2005 to 2019 and days stop at 27, so the date exists in every month, February
  // included. Id 10 gives 2015-11-11.
  const start = `${2005 + (k.id % 15)}-${String((k.id % 12) + 1).padStart(2, '0')}-${String((k.id % 27) + 1).padStart(2, '0')}`
  return {
    name: k.name,
    oper_name: legal,
    status: '存续',
    money,
    start_date: start,
    address,
    scope: '机械设备、电气设备的生产、销售、安装及维修服务。',
    partners: legal ? [{ name: legal, stock_type: '自然人股东', real_capi_items: [{ real_capi: `${money}万元`, real_capi_date: start }] }] : [],
    employees: legal ? [{ name: legal, job_title: '执行董事兼总经理' }] : [],
    changerecords: [],
    branches: [],
    abnormal: [],
  }
}

/**
 * Put together anew at each call, so a customer added or renamed since is found under its current
 * name. Customers whose name is already in COMPANIES are left out, which lets the fuller entry
 * win.
 */
function register(): Company[] {
  const known = new Set(COMPANIES.map((c) => c.name))
  return [...COMPANIES, ...customerDb.customers.filter((k) => !known.has(k.name)).map(fromCustomer)]
}

/**
 * Answers the main fields twice, at the top and under enterprise.basic, where the capital gets its
 * unit: 5000 becomes 5000万元人民币. The lists are cloned because COMPANIES lives as long as the
 * program and no reset restores it. Each total is the length of its list.
 */
function profile(c: Company) {
  return {
    name: c.name,
    oper_name: c.oper_name,
    money: c.money,
    start_date: c.start_date,
    address: c.address,
    scope: c.scope,
    enterprise: {
      basic: { name: c.name, address: c.address, oper_name: c.oper_name, regist_capi: `${c.money}万元人民币`, start_date: c.start_date },
      partners: clone(c.partners),
      employees: clone(c.employees),
      changerecords: clone(c.changerecords),
      branches: clone(c.branches),
      partners_total: c.partners.length,
      employees_total: c.employees.length,
      changerecords_total: c.changerecords.length,
      branches_total: c.branches.length,
    },
    risk: { abnormal: clone(c.abnormal), abnormal_total: c.abnormal.length },
  }
}

export const enterprise: DemoFamily = {
  // Nothing to restore: the fixed companies are not changed here, and the others are derived from
  // customerDb at each request.
  reset() {},
  routes: {
    '/enterprise/getEnterprise': ({ body }) => {
      // An empty keyword is contained in every name and so lists the whole register.
      const word = text(body, 'keywords').trim()
      return ok(register().filter((c) => c.name.includes(word)).map((c) => ({ name: c.name, oper_name: c.oper_name, status: c.status })))
    },
    '/enterprise/getDetail': ({ body }) => {
      // The name serves as the key, as companies have no id; it must match in full, while the
      // search above accepts a part of it.
      const c = register().find((x) => x.name === text(body, 'name').trim())
      return c ? ok(profile(c)) : fail('未查询到该企业信息')
    },
  },
}
