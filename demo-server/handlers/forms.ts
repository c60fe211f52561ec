// Server-defined forms and list filters, the department tree and the two geocoders.
import { clone, fail, ok, text, type DemoFamily, type Envelope } from '../core'

/**
 * One form field as the client receives it. The starting value sits beside config, not inside it,
 * and content is loosely typed because its entries differ by component: radio and checkbox,
 * select, and label each use another shape.
 */
type Field = {
  id: string
  component: string
  value: unknown
  config: { label: string; placeholder: string; required: number; content?: unknown[]; maxnum?: number; addShow?: number }
}

/**
 * Takes value and required out of extra, and whatever is left, such as content or maxnum, lands in
 * config unchanged. With { value: 0 } the switch cf_key starts at 0 and its config holds only
 * label, placeholder and required: 0. Without extra, value is an empty string and the field is
 * optional.
 */
function f(id: string, component: string, label: string, placeholder: string, extra: Partial<Field['config']> & { required?: number; value?: unknown } = {}): Field {
  const { value = '', required = 0, ...config } = extra
  return { id, component, value, config: { label, placeholder, required, ...config } }
}

/**
 * Entries for radio and checkbox fields, all unselected: options('男', '女') gives { value: '男',
 * select: false } and the same for '女'.
 */
const options = (...texts: string[]) => texts.map((value) => ({ value, select: false }))
/**
 * Entries for select fields, keyed by position: in the lead source list '展会' has nodeKey 0 and
 * '官网' has 1. Inserting or reordering texts therefore shifts the keys of the entries after them.
 */
const choices = (...texts: string[]) => texts.map((label, i) => ({ label, nodeKey: i }))

/** The tag tree of customers: groups of coloured tags; `la_va` is what records hold. */
const CUSTOMER_TAGS = [
  {
    label: '客户价值',
    value: 'g1',
    children: [
      { label: '战略客户', value: 't11', la_va: '11', color: '#E6A23C' },
      { label: '重点客户', value: 't12', la_va: '12', color: '#F56C6C' },
      { label: '普通客户', value: 't13', la_va: '13', color: '#909399' },
    ],
  },
  {
    label: '采购意向',
    value: 'g2',
    children: [
      { label: '设备更新', value: 't21', la_va: '21', color: '#008EFF' },
      { label: '新建产线', value: 't22', la_va: '22', color: '#67C23A' },
      { label: '维保续约', value: 't23', la_va: '23', color: '#9B59B6' },
    ],
  },
]

/**
 * Builds the four fields shared by the five report forms; only the label and placeholder of the
 * plan field vary. The ids are the same in each report type, so an id such as cf_plan does not
 * tell a daily report from a weekly one. report('明日计划') yields the placeholder '请填写明日计划'.
 */
const report = (plan: string): Field[] => [
  f('cf_summary', 'textarea', '工作总结', '请填写工作总结', { required: 1 }),
  f('cf_plan', 'textarea', plan, `请填写${plan}`),
  f('cf_score', 'Rate', '自我评价', '请评分'),
  f('cf_attach', 'uploadFile', '附件', '请上传附件'),
]

/**
 * Fields by form type, in the order they are sent. Ids are unique within a form but not across
 * forms, as name and money show. The customer and leads forms hold the same CUSTOMER_TAGS array,
 * so changing it in place through one would change the other.
 */
const FORMS: Record<string, Field[]> = {
  customer: [
    f('name', 'input', '客户名称', '请输入客户名称', { required: 1 }),
    f('cf_industry', 'input', '所属行业', '请输入所属行业', { required: 1 }),
    f('cf_staff_num', 'input-number', '员工人数', '请输入员工人数'),
    f('cf_turnover', 'input-money', '年营业额(万元)', '请输入年营业额'),
    f('cf_tel', 'input-mobile', '公司电话', '请输入公司电话'),
    f('cf_email', 'input-email', '公司邮箱', '请输入公司邮箱'),
    f('cf_scale', 'radio', '企业规模', '请选择企业规模', { required: 1, content: options('小型', '中型', '大型') }),
    f('cf_products', 'checkbox', '关注产品', '请选择关注产品', { content: options('数控机床', '激光切割机', '工业机器人', '检测设备') }),
    f('cf_kind', 'select', '企业性质', '请选择企业性质', { content: choices('国有企业', '民营企业', '外资企业', '合资企业') }),
    f('cf_tags', 'label', '客户标签', '请选择客户标签', { content: CUSTOMER_TAGS }),
    f('cf_key', 'switch', '重点跟进', '', { value: 0 }),
    f('cf_star', 'Rate', '合作意愿', '请评分'),
    f('cf_first_time', 'TimePicker', '首次接触时间', '请选择首次接触时间'),
    f('cf_founded', 'DatePicker', '成立日期', '请选择成立日期'),
    f('cf_region', 'Cascader', '所在地区', '请选择所在地区'),
    f('cf_site', 'map', '工厂地址', '请选择工厂地址'),
    f('cf_contact_staff', 'staff', '对接人', '请选择对接人'),
    f('cf_dept', 'department', '所属部门', '请选择所属部门'),
    f('cf_intro', 'editor', '客户简介', '请填写客户简介'),
    f('cf_remark', 'textarea', '备注', '请输入备注'),
    f('cf_photos', 'uploadImage', '门头照片', '请上传门头照片', { maxnum: 3 }),
    f('cf_license', 'uploadFile', '资质文件', '请上传资质文件'),
  ],
  contacts: [
    f('name', 'input', '姓名', '请输入姓名', { required: 1 }),
    f('mobile', 'input-mobile', '手机号', '请输入手机号', { required: 1 }),
    f('cf_post', 'input', '职务', '请输入职务', { required: 1 }),
    f('cf_spare_mobile', 'input-mobile', '备用电话', '请输入备用电话'),
    f('cf_mail', 'input-email', '邮箱', '请输入邮箱'),
    f('cf_gender', 'radio', '性别', '请选择性别', { content: options('男', '女') }),
    f('cf_birthday', 'DatePicker', '生日', '请选择生日'),
    f('cf_decision', 'switch', '决策人', '', { value: 0 }),
    f('cf_hobby', 'checkbox', '兴趣爱好', '请选择兴趣爱好', { content: options('运动', '阅读', '旅行', '茶道') }),
  ],
  leads: [
    f('cf_lead_source', 'select', '线索渠道', '请选择线索渠道', { required: 1, content: choices('展会', '官网', '电话咨询', '老客户介绍') }),
    f('cf_lead_region', 'Cascader', '所在地区', '请选择所在地区'),
    f('cf_budget', 'input-money', '预算(万元)', '请输入预算'),
    f('cf_need', 'textarea', '需求描述', '请输入需求描述'),
    f('cf_lead_tags', 'label', '线索标签', '请选择线索标签', { content: CUSTOMER_TAGS }),
  ],
  business: [
    f('cf_expect_money', 'input-money', '预计金额', '请输入预计金额', { required: 1 }),
    f('cf_expect_date', 'DatePicker', '预计成交日期', '请选择预计成交日期'),
    f('cf_biz_contact', 'contact', '关键联系人', '请选择关键联系人'),
    f('cf_biz_customer', 'customer', '推荐客户', '请选择推荐客户'),
    f('cf_win_rate', 'Rate', '赢单把握', '请评分'),
    f('cf_biz_remark', 'textarea', '备注', '请输入备注'),
  ],
  contract: [
    f('num', 'input', '合同编号', '请输入合同编号', { required: 1 }),
    f('money', 'input-money', '合同金额', '请输入合同金额', { required: 1 }),
    f('cf_sign_place', 'input', '签约地点', '请输入签约地点'),
    f('cf_deposit', 'input-money', '定金', '请输入定金'),
    f('cf_deliver_date', 'DatePicker', '交货日期', '请选择交货日期', { required: 1 }),
    f('cf_terms', 'editor', '补充条款', '请填写补充条款'),
    f('cf_scan', 'uploadFile', '合同扫描件', '请上传合同扫描件'),
  ],
  examine: [
    f('number', 'input', '回款编号', '请输入回款编号', { required: 1 }),
    f('money', 'input-money', '回款金额', '请输入回款金额', { required: 1 }),
    f('return_time', 'DatePicker', '回款日期', '请选择回款日期', { required: 1 }),
    f('return_type', 'select', '回款方式', '请选择回款方式', { content: choices('银行转账', '承兑汇票', '支票', '现金') }),
    f('cf_bank', 'input', '付款银行', '请输入付款银行'),
    f('cf_serial', 'input-number', '流水号', '请输入流水号'),
    f('cf_receipt', 'uploadImage', '回单照片', '请上传回单照片', { maxnum: 2 }),
  ],
  delivery: [
    f('cf_receiver', 'contact', '收货联系人', '请选择收货联系人'),
    f('cf_dest', 'map', '收货地址', '请选择收货地址', { required: 1 }),
    f('cf_ship_time', 'TimePicker', '发货时间', '请选择发货时间'),
    f('cf_carrier', 'radio', '运输方式', '请选择运输方式', { content: options('物流', '快递', '自提', '送货上门') }),
    f('cf_delivery_remark', 'textarea', '备注', '请输入备注'),
  ],
  instock: [
    f('cf_keeper', 'staff', '仓管员', '请选择仓管员', { required: 1 }),
    f('cf_in_dept', 'department', '入库部门', '请选择入库部门'),
    f('cf_in_date', 'DatePicker', '入库日期', '请选择入库日期'),
    f('cf_in_photos', 'uploadImage', '入库照片', '请上传入库照片'),
  ],
  outstock: [
    f('cf_picker', 'staff', '领用人', '请选择领用人', { required: 1 }),
    f('cf_out_dept', 'department', '领用部门', '请选择领用部门'),
    f('cf_out_contract', 'contract', '关联合同', '请选择关联合同'),
    f('cf_out_use', 'select', '出库用途', '请选择出库用途', { content: choices('销售出库', '维修领用', '样机借出') }),
    f('cf_out_remark', 'textarea', '备注', '请输入备注'),
  ],
  signin: [
    f('cf_place', 'location', '签到位置', '正在获取位置'),
    f('cf_sign_time', 'TimePicker', '签到时间', '请选择签到时间'),
    f('cf_sign_business', 'business', '拜访商机', '请选择拜访商机'),
    f('cf_scene', 'uploadImage', '现场照片', '请上传现场照片', { maxnum: 9 }),
    f('cf_sign_remark', 'textarea', '备注', '请输入备注'),
  ],
  daily: report('明日计划'),
  weekly: report('下周计划'),
  monthly: report('下月计划'),
  quarterly: report('下季度计划'),
  yearly: report('明年计划'),
}

/**
 * One list filter. Unlike Field it is flat, and setting is a string whatever the kind: choices
 * joined with '|' for radio, checkbox and select, JSON text for label, and empty for the rest.
 */
type SearchDescriptor = { form_type: string; name: string; field: string; input_tips: string; setting: string }

/**
 * The kind comes first and the id third, whereas f takes the id first. All the parameters are
 * strings, so swapped arguments still compile.
 */
const s = (form_type: string, name: string, field: string, input_tips = '', setting = ''): SearchDescriptor => ({ form_type, name, field, input_tips, setting })

/**
 * Filters by list type. Their choice texts repeat those in FORMS, so a renamed option has to
 * change in both tables. The field names match form ids as well, except cf_biz and cf_copies,
 * which the contract form does not have.
 */
const SEARCH: Record<string, SearchDescriptor[]> = {
  customer: [
    s('input', '所属行业', 'cf_industry', '请输入所属行业'),
    s('radio', '企业规模', 'cf_scale', '', '小型|中型|大型'),
    s('checkbox', '关注产品', 'cf_products', '', '数控机床|激光切割机|工业机器人|检测设备'),
    s('select', '企业性质', 'cf_kind', '', '国有企业|民营企业|外资企业|合资企业'),
    s('label', '客户标签', 'cf_tags', '请选择客户标签', JSON.stringify(CUSTOMER_TAGS)),
    s('TimePicker', '首次接触时间', 'cf_first_time'),
    s('DatePicker', '成立日期', 'cf_founded'),
    s('Cascader', '所在地区', 'cf_region', '请选择所在地区'),
    s('staff', '对接人', 'cf_contact_staff', '请选择对接人'),
    s('department', '所属部门', 'cf_dept', '请选择所属部门'),
    s('switch', '重点跟进', 'cf_key'),
    s('Rate', '合作意愿', 'cf_star'),
  ],
  contacts: [
    s('input-mobile', '备用电话', 'cf_spare_mobile', '请输入备用电话'),
    s('input-email', '邮箱', 'cf_mail', '请输入邮箱'),
    s('radio', '性别', 'cf_gender', '', '男|女'),
    s('DatePicker', '生日', 'cf_birthday'),
    s('checkbox', '兴趣爱好', 'cf_hobby', '', '运动|阅读|旅行|茶道'),
  ],
  leads: [
    s('select', '线索渠道', 'cf_lead_source', '', '展会|官网|电话咨询|老客户介绍'),
    s('Cascader', '所在地区', 'cf_lead_region', '请选择所在地区'),
    s('input-money', '预算(万元)', 'cf_budget', '请输入预算'),
    s('textarea', '需求描述', 'cf_need', '请输入关键词'),
    s('label', '线索标签', 'cf_lead_tags', '请选择线索标签', JSON.stringify(CUSTOMER_TAGS)),
  ],
  business: [
    s('input-money', '预计金额', 'cf_expect_money', '请输入预计金额'),
    s('DatePicker', '预计成交日期', 'cf_expect_date'),
    s('contact', '关键联系人', 'cf_biz_contact', '请选择关键联系人'),
    s('customer', '推荐客户', 'cf_biz_customer', '请选择推荐客户'),
    s('Rate', '赢单把握', 'cf_win_rate'),
  ],
  contract: [
    s('business', '关联商机', 'cf_biz', '请选择关联商机'),
    s('input', '签约地点', 'cf_sign_place', '请输入签约地点'),
    s('DatePicker', '交货日期', 'cf_deliver_date'),
    s('input-number', '合同份数', 'cf_copies', '请输入份数'),
  ],
  delivery: [
    s('contact', '收货联系人', 'cf_receiver', '请选择收货联系人'),
    s('TimePicker', '发货时间', 'cf_ship_time'),
    s('radio', '运输方式', 'cf_carrier', '', '物流|快递|自提|送货上门'),
  ],
  instock: [
    s('staff', '仓管员', 'cf_keeper', '请选择仓管员'),
    s('department', '入库部门', 'cf_in_dept', '请选择入库部门'),
    s('DatePicker', '入库日期', 'cf_in_date'),
  ],
  outstock: [
    s('staff', '领用人', 'cf_picker', '请选择领用人'),
    s('contract', '关联合同', 'cf_out_contract', '请选择关联合同'),
    s('select', '出库用途', 'cf_out_use', '', '销售出库|维修领用|样机借出'),
  ],
}

/**
 * A single root with departments below it. Departments without teams carry an empty children
 * array, while the teams themselves have no children key, so code walking the tree must accept
 * both.
 */
const DEPARTMENT_TREE = [
  {
    id: 100,
    name: '总经办',
    children: [
      { id: 1, name: '销售部', children: [{ id: 11, name: '华北销售组' }, { id: 12, name: '华东销售组' }, { id: 13, name: '华南销售组' }] },
      { id: 2, name: '售后服务部', children: [{ id: 21, name: '北京服务站' }, { id: 22, name: '上海服务站' }] },
      { id: 3, name: '仓储部', children: [] },
      { id: 4, name: '财务部', children: [] },
      { id: 5, name: '行政部', children: [] },
    ],
  },
]

/** Known places of the demo geocoders, GCJ-02. */
const PLACES = [
  { name: '天安门广场', address: '北京市东城区东长安街', province: '北京市', city: '北京市', district: '东城区', lat: 39.903179, lng: 116.397755 },
  { name: '中关村软件园', address: '北京市海淀区东北旺西路8号', province: '北京市', city: '北京市', district: '海淀区', lat: 40.044133, lng: 116.282575 },
  { name: '陆家嘴金融中心', address: '上海市浦东新区世纪大道100号', province: '上海市', city: '上海市', district: '浦东新区', lat: 31.235929, lng: 121.504003 },
  { name: '广州塔', address: '广东省广州市海珠区阅江西路222号', province: '广东省', city: '广州市', district: '海珠区', lat: 23.106414, lng: 113.324553 },
  { name: '深圳湾科技生态园', address: '广东省深圳市南山区高新南十道', province: '广东省', city: '深圳市', district: '南山区', lat: 22.528499, lng: 113.946534 },
  { name: '杭州未来科技城', address: '浙江省杭州市余杭区文一西路1500号', province: '浙江省', city: '杭州市', district: '余杭区', lat: 30.292424, lng: 119.993519 },
  { name: '苏州工业园区', address: '江苏省苏州市工业园区星湖街328号', province: '江苏省', city: '苏州市', district: '虎丘区', lat: 31.298886, lng: 120.585316 },
  { name: '成都天府软件园', address: '四川省成都市武侯区天府大道中段1268号', province: '四川省', city: '成都市', district: '武侯区', lat: 30.543567, lng: 104.069164 },
]

/**
 * Finds the closest known place by a flat-earth approximation, which is enough to rank eight
 * scattered points. There is no distance limit, so a point far from all of them still gets an
 * answer. The caller must pass finite numbers: with NaN no comparison succeeds and the first place
 * would be returned.
 */
function nearest(lat: number, lng: number) {
  let best = PLACES[0]!
  let bestD = Infinity
  for (const p of PLACES) {
    // Degrees of longitude shrink towards the poles, so the difference is scaled by the cosine of
    // the latitude, about 0.855 at 31.24 degrees. The squared distance is kept without a root,
    // since only the order matters.
    const d = (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
    // The strict comparison keeps the earlier place on a tie.
    if (d < bestD) [best, bestD] = [p, d]
  }
  return best
}

/**
 * Turns coordinates into the address of the nearest place, and refuses input that is not two
 * finite numbers.
 */
function reverse({ body }: { body: Record<string, unknown> }): Envelope {
  const lat = Number(body.lat)
  const lng = Number(body.lng)
  // Number('') is 0, so blank coordinates would pass the finite test and be looked up at 0, 0; the
  // text comparisons catch them. A value such as 'x' becomes NaN and fails the first part.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || text(body, 'lat') === '' || text(body, 'lng') === '') return fail('经纬度参数错误')
  const p = nearest(lat, lng)
  // location echoes the requested point, while the address belongs to the place found: 31.2359,
  // 121.504 comes back unchanged with the address of 陆家嘴金融中心.
  return ok({
    result: {
      location: { lat, lng },
      address: p.address,
      formatted_addresses: { recommend: `${p.name}附近` },
      address_component: { province: p.province, city: p.city, district: p.district },
    },
  })
}

/**
 * Turns address text into the coordinates of a known place, accepting looser matches only after
 * stricter ones have failed.
 */
function forward({ body }: { body: Record<string, unknown> }): Envelope {
  const address = text(body, 'address').trim()
  // This has to precede the search, because every string includes the empty string and a blank
  // address would match the first place.
  if (!address) return fail('请输入地址')
  // The three passes run from strict to loose over the whole table. The first wants the place
  // name, or one address contained in the other; the second wants district and city; the third
  // wants the city alone. The suffix 市 is dropped from the city, so '深圳南山区' matches in the second
  // pass and '杭州西湖' in the third. Merging the passes into one would let an earlier place in the
  // same city beat an exact match further down.
  const p =
    PLACES.find((x) => address.includes(x.name) || x.address.includes(address) || address.includes(x.address)) ??
    PLACES.find((x) => address.includes(x.district) && address.includes(x.city.replace(/市$/, ''))) ??
    PLACES.find((x) => address.includes(x.city.replace(/市$/, '')))
  // Reached when not even a city name matches, as with '火星基地'.
  if (!p) return fail('未找到该地址')
  // title repeats the trimmed text of the caller, while the location and components come from the
  // matched place.
  return ok({
    result: {
      title: address,
      location: { lat: p.lat, lng: p.lng },
      address_components: { province: p.province, city: p.city, district: p.district, street: '' },
    },
  })
}

/**
 * Maps the request paths to the tables and geocoders above. The tables go out as clones, so a
 * caller that edits an answer does not alter what the next request gets.
 */
export const forms: DemoFamily = {
  // There is nothing to restore, as no handler here changes the tables.
  reset() {},
  routes: {
    '/common/getForm': ({ body }) => {
      // A type without an entry gives undefined, which becomes the refusal below.
      const list = FORMS[text(body, 'type')]
      // The list is wrapped once more in data, so the client reads the fields at data.data; the
      // search route returns its list directly.
      return list ? ok({ data: clone(list) }) : fail('表单类型错误')
    },
    '/common/getSearchFields': ({ body }) => {
      const list = SEARCH[text(body, 'type')]
      // A bare array, without the extra data level of getForm.
      return list ? ok(clone(list)) : fail('筛选类型错误')
    },
    '/staff/getDepartment': () => ok(clone(DEPARTMENT_TREE)),
    '/common/getGeocoder': reverse,
    '/common/addressGeocoder': forward,
  },
}

/** The descriptors, for tests that check what every form is made of. */
export const formDescriptors = FORMS
/**
 * Both exports are the live tables and not clones, so a test that modified one would affect later
 * answers in the same process.
 */
export const searchDescriptors = SEARCH
