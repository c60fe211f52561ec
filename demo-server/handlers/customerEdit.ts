// Creating, editing, levelling and merging customers, and keeping their contacts.
import { presentMinute, clone, fail, ok, text, type DemoFamily } from '../core'
import { staffById, staffBrief } from '../data'
import { contactById, contactRow, customerById, customerDb, resetCustomerData, type ContactRecord, type CustomerRecord } from '../customerData'
import { formDescriptors } from './forms'
import { followDb } from '../followData'
import { guarded, NEW_RECORD } from '../reach'
import { contactHolding, customerHolding } from '../teamData'

/**
 * The values `/customer/changeCustomerType` accepts. New customers start with an empty type, and
 * neither editing nor merging writes that column, so a level is set through that route.
 */
const LEVELS = ['A', 'B', 'C', 'D']

/** Calling codes of the contact form; 229 is the one a new contact starts with. */
const MOBILE_CODES = [
  { id: 229, name: '中国大陆', number: 86 },
  { id: 230, name: '中国香港', number: 852 },
  { id: 231, name: '中国澳门', number: 853 },
  { id: 232, name: '中国台湾', number: 886 },
  { id: 1, name: '美国', number: 1 },
  { id: 44, name: '英国', number: 44 },
  { id: 49, name: '德国', number: 49 },
  { id: 81, name: '日本', number: 81 },
  { id: 82, name: '韩国', number: 82 },
  { id: 65, name: '新加坡', number: 65 },
  { id: 60, name: '马来西亚', number: 60 },
  { id: 66, name: '泰国', number: 66 },
  { id: 84, name: '越南', number: 84 },
  { id: 7, name: '俄罗斯', number: 7 },
]

/** Text templates by type; the level change page reads "级别变更原因". */
const TEMPLATES: Record<string, string[]> = {
  返厂服务费用: ['检测费', '维修工时费', '配件更换费', '返厂运输费'],
  任务内容: ['客户服务_上门_报价', '售后服务_上门_上门安装', '售后服务_电话'],
  级别变更原因: ['客户采购预算提高', '已签订年度框架合同', '长期未下单，合作意向降低', '客户经营状况变化', '客户组织架构调整'],
  任务备注: ['提前电话确认客户在厂', '携带产品样册和报价单', '注意进车间佩戴安全帽', '到场后先联系设备科负责人'],
  客户需求: ['希望缩短交货周期', '需要增加一台备用机', '要求提供操作培训', '关注售后响应时间'],
  任务目的: ['了解客户采购计划', '完成设备安装调试', '确认维修效果', '收回本期货款', '介绍新款产品'],
  服务费用: ['上门服务费200元', '差旅费按实报销', '保内免收服务费'],
  费用主题: ['上门安装差旅费', '客户拜访招待费', '维修配件运费'],
  安装未完成原因: ['现场电源未到位', '地基未达到安装条件', '客户要求改期', '缺少安装配件'],
}

/** What a recognised business card gives: keys are form field ids, plus "name". */
const CARD = {
  name: { value: '杭州启明精密机械有限公司' },
  cf_industry: { value: '精密机械' },
  cf_tel: { value: '0571-86731234' },
  cf_email: { value: 'sales@qiming-jm.com' },
  cf_unknown: { value: '无对应字段' },
}

/**
 * Looked up on each call and not at load time; without a customer form the list is empty and a
 * merge offers just names and contacts.
 */
const customerFields = () => formDescriptors.customer ?? []

/** Form values arrive as texts, numbers or picked records; the table keeps texts. */
function storedText(v: unknown): string {
  // Missing values become an empty text, and a picked record is reduced to its id: { id: 7, name:
  // "x" } is stored as "7". An array has no `id` and so becomes empty. Zero and false are kept, as
  // "0" and "false".
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return String((v as { id?: unknown }).id ?? '')
  return String(v)
}

/**
 * Copies form fields onto a record in place. Just keys made of `cf_` and word characters pass, so
 * a request can't overwrite columns such as `id` or `owner_staff_id` this way. Fields absent from
 * `values` keep what they had, while a field sent empty is cleared.
 */
function applyFormValues(target: object, values: Record<string, unknown>, skip: string[]): void {
  for (const [k, v] of Object.entries(values)) if (!skip.includes(k) && /^cf_\w+$/.test(k)) (target as Record<string, unknown>)[k] = storedText(v)
}

/**
 * Exact comparison over the whole table, pool customers included. Callers trim the name first.
 * `except` lets a customer keep its own name while being edited.
 */
const nameTaken = (name: string, except = 0) => customerDb.customers.some((c) => c.name === name && c.id !== except)

/**
 * Bodies of the merges done since the last reset, answered by the `/__demo/customerEdit` route.
 */
let merges: Array<Record<string, unknown>> = []

function addCustomer(body: Record<string, unknown>, staffId: number) {
  // The form values sit in a nested `customer` object, while `reminds_id` lies beside it on the
  // body.
  const input = body.customer && typeof body.customer === 'object' ? (body.customer as Record<string, unknown>) : null
  if (!input) return fail('参数错误')
  const name = text(input, 'name').trim()
  if (!name) return fail('请填写客户名称')
  if (nameTaken(name)) return fail('客户名称已存在')
  // The id is taken after the checks, so a refused request uses up no number.
  const id = customerDb.nextCustomerId++
  const record = {
    id,
    name,
    type: '',
    follow: '',
    source: '',
    address: '',
    address_detail: '',
    prov: '',
    city: '',
    area: '',
    lat: null,
    lng: null,
    last_time: '',
    next_time: '',
    owner_staff_id: staffId,
    create_staff_id: staffId,
    parent_id: 0,
    contacts_id: 0,
    is_seas: 0,
    createtime: presentMinute(),
  } as CustomerRecord
  // Runs on the finished record, so the form adds its `cf_` fields without touching the defaults
  // above.
  applyFormValues(record, input, [])
  // New customers go to the front of the table.
  customerDb.customers.unshift(record)
  // Keeps what the customer row has no column for. A value of `show_staff_id` that is no array is
  // noted as an empty list.
  lastCreate = { reminds_id: text(body, 'reminds_id'), show_staff_id: Array.isArray(input.show_staff_id) ? input.show_staff_id : [] }
  return ok({ id }, '添加成功')
}

/**
 * Declared below the function that sets it, which works because `addCustomer` runs on a request,
 * after the module has loaded. Null means nothing was created since the reset.
 */
let lastCreate: Record<string, unknown> | null = null

function editCustomer(body: Record<string, unknown>) {
  const c = customerById(body.id)
  if (!c) return fail('客户不存在')
  // The name is required on each edit, even when it stays the same; passing the customer's own id
  // below keeps that from counting as a duplicate.
  const name = text(body, 'name').trim()
  if (!name) return fail('请填写客户名称')
  if (nameTaken(name, c.id)) return fail('客户名称已存在')
  c.name = name
  applyFormValues(c, body, ['id', 'name'])
  return ok(null, '修改成功')
}

/** One candidate per customer for every field of the customer form, "name" included. */
function mergeDetail(ids: string) {
  // "4,9" gives two records. "4" fails on the count, "4,4" because both entries are the same
  // record, and "4,999" if no customer 999 exists.
  const pair = ids.split(',').map((id) => customerById(id))
  if (pair.length !== 2 || pair.some((c) => !c) || pair[0] === pair[1]) return fail('请选择两个不同的客户')
  const [a, b] = pair as [CustomerRecord, CustomerRecord]
  // Candidates stand in the order the ids were sent, so position 0 belongs to the first customer
  // in each field's array.
  const data: Record<string, unknown> = { name: [a, b].map((c) => ({ id: c.id, name: c.name })) }
  for (const f of customerFields()) {
    if (f.id === 'name') continue
    const values = [a, b].map((c) => (c as unknown as Record<string, unknown>)[f.id] ?? '')
    // The shape depends on the form component: upload fields offer two empty lists, staff fields a
    // staff brief or an empty text, and the rest plain texts.
    if (f.component === 'uploadImage' || f.component === 'uploadFile') data[f.id] = values.map(() => [])
    else if (f.component === 'staff') data[f.id] = values.map((v) => staffBrief(staffById(v)) ?? '')
    else data[f.id] = values.map(String)
  }
  // Contacts of both customers are offered, since `mergeCustomer` accepts a primary contact from
  // either side.
  const contacts = customerDb.contacts.filter((k) => k.customer_id === a.id || k.customer_id === b.id).map((k) => ({ id: k.id, name: k.name }))
  return ok({ ...data, contacts })
}

function mergeCustomer(body: Record<string, unknown>) {
  // `id` names the customer that stays and `old_id` the one that goes. The checks all come before
  // the first write, so a refused merge changes nothing.
  const keep = customerById(body.id)
  const gone = customerById(body.old_id)
  if (!keep || !gone || keep === gone) return fail('请选择两个不同的客户')
  const contact = contactById(body.contacts_id)
  if (!contact || (contact.customer_id !== keep.id && contact.customer_id !== gone.id)) return fail('请选择首要联系人')
  const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
  applyFormValues(keep, data, ['name'])
  // Contacts, units and follow records are moved to the kept customer before the other one is
  // removed; rows left behind would point at a customer that no longer exists.
  for (const k of customerDb.contacts) if (k.customer_id === gone.id) k.customer_id = keep.id
  for (const p of customerDb.products) if (p.customer_id === gone.id) p.customer_id = keep.id
  for (const f of followDb.rows) {
    // Follow records carry the customer's name as well as the id, so both change together. Rows
    // with another `relation_type` are left alone, as their `relation_id` may be the same number
    // for a different kind of record.
    if (f.relation_type === 1 && f.relation_id === gone.id) Object.assign(f, { relation_id: keep.id, relation_name: keep.name })
  }
  // The chosen contact may have come from the removed customer; the loop above has already moved
  // it over.
  keep.contacts_id = contact.id
  // The table is replaced by a new array, so read it through `customerDb` and don't hold on to an
  // earlier reference.
  customerDb.customers = customerDb.customers.filter((c) => c !== gone)
  // A copy, so the noted merge stays as it was sent even if the body is changed later.
  merges.push(clone(body))
  return ok(null, '合并成功')
}

/**
 * Contact columns written under their own names, beside the `cf_` fields.
 */
const CONTACT_KEYS = ['name', 'mobile']

function contactValues(target: ContactRecord, values: Record<string, unknown>): void {
  applyFormValues(target, values, [])
  // The post is a column of its own; the form calls it cf_post.
  if ('cf_post' in values) target.post = storedText(values.cf_post)
  // Writes just the keys that were sent, so an edit without `mobile` keeps the old number.
  for (const k of CONTACT_KEYS) if (k in values) (target as unknown as Record<string, unknown>)[k] = storedText(values[k])
}

/**
 * Anything but 2 counts as 1: "2" gives 2, while a missing value, "abc" or 3 gives 1.
 */
function regionOf(v: unknown): number {
  return Number(v) === 2 ? 2 : 1
}

function addContact(body: Record<string, unknown>, staffId: number) {
  const input = body.contacts && typeof body.contacts === 'object' ? (body.contacts as Record<string, unknown>) : null
  if (!input) return fail('参数错误')
  // Looked up first so that the row stores the customer's own numeric id, which the strict
  // comparisons in merging depend on.
  const customer = customerById(input.customer_id)
  if (!customer) return fail('客户不存在')
  const record = {
    id: customerDb.nextContactId++,
    customer_id: customer.id,
    name: '',
    mobile: '',
    region: regionOf(input.region),
    mobilecode: Number(input.mobilecode) || 86,
    post: '',
    owner_staff_id: staffId,
    create_staff_id: staffId,
    createtime: presentMinute(),
  } as ContactRecord
  contactValues(record, input)
  customerDb.contacts.push(record)
  // The first contact becomes the primary one; later contacts leave an existing choice in place.
  if (!customer.contacts_id) customer.contacts_id = record.id
  return ok({ id: record.id }, '添加成功')
}

function editContact(body: Record<string, unknown>) {
  const k = contactById(body.id)
  if (!k) return fail('联系人不存在')
  contactValues(k, body)
  // Unlike the values above, region and code are written even when the body lacks them: the region
  // falls back to 1 and the code to 0, where a new contact would get 86.
  k.region = regionOf(body.region)
  k.mobilecode = Number(body.mobilecode) || 0
  return ok(null, '修改成功')
}

function contactDetail(id: unknown) {
  const k = contactById(id)
  if (!k) return fail('联系人不存在')
  const row = contactRow(k)
  // Contacts store the calling code itself, not the entry's id, so 86 finds the entry with id 229.
  const entry = MOBILE_CODES.find((m) => m.number === k.mobilecode)
  // `cf_post` comes before the spread, so a value in the row takes precedence. A code of 0 or one
  // not in the list gives an empty text as its detail.
  return ok({ cf_post: k.post, ...row, mobilecode_detail: k.mobilecode ? (entry ?? '') : '' })
}

function delContact(id: unknown) {
  const k = contactById(id)
  if (!k) return fail('联系人不存在')
  customerDb.contacts = customerDb.contacts.filter((c) => c !== k)
  // Customers that had this contact as their primary one go back to 0. No other contact moves up,
  // but the next one added will fill the place.
  for (const c of customerDb.customers) if (c.contacts_id === k.id) c.contacts_id = 0
  return ok(null, '删除成功')
}

export const customerEdit: DemoFamily = {
  reset() {
    resetCustomerData()
    merges = []
    lastCreate = null
  },
  routes: guarded(guarded({
    '/customer/selectName': ({ body }) => {
      // Answers success either way; whether the name is taken shows in the message alone.
      const name = text(body, 'name').trim()
      return ok(null, nameTaken(name) ? '该客户名称已存在' : '该客户名称可以使用')
    },
    '/ocrimg/business_card': ({ body }) => (body.file_id ? ok(clone(CARD), '识别成功') : fail('请上传名片')),
    '/customer/addCustomer': ({ body, staff }) => addCustomer(body, staff?.id ?? 1),
    '/customer/editCustomer': ({ body }) => editCustomer(body),
    '/customer/changeCustomerType': ({ body }) => {
      const c = customerById(body.customer_id)
      if (!c) return fail('客户不存在')
      const type = text(body, 'type')
      if (!LEVELS.includes(type)) return fail('请选择客户级别')
      if (!text(body, 'remark')) return fail('请填写变更原因')
      c.type = type
      return ok(null, '变更成功')
    },
    '/texttemplate/getText': ({ body }) => ok({ template: (TEMPLATES[text(body, 'type')] ?? []).map((field, i) => ({ id: i + 1, field })) }),
    '/customer/getMergeCustomerDetail': ({ body }) => mergeDetail(text(body, 'ids')),
    '/customer/mergeCustomer': ({ body }) => mergeCustomer(body),
    '/contacts/addContacts': ({ body, staff }) => addContact(body, staff?.id ?? 1),
    '/contacts/editContacts': ({ body }) => editContact(body),
    '/contacts/getDetail': ({ body }) => contactDetail(body.id),
    '/contacts/delContacts': ({ body }) => delContact(body.id),
    '/contacts/getMobileCode': ({ body }) => {
      // Matches part of the name or of the digits: "85" finds 852 and 853, and an empty word
      // returns the whole list.
      const word = text(body, 'name').trim()
      return ok(MOBILE_CODES.filter((m) => !word || m.name.includes(word) || String(m.number).includes(word)))
    },
    // Test control: what the last create sent beyond the customer row, and the merges done.
    '/__demo/customerEdit': () => ok({ lastCreate, merges }),
  }, 'customer', customerHolding, {
    '/customer/addCustomer': NEW_RECORD,
    '/customer/editCustomer': { access: 'write' },
    '/customer/changeCustomerType': { access: 'write', ids: 'customer_id' },
    '/customer/getMergeCustomerDetail': { access: 'read', ids: 'ids' },
    '/customer/mergeCustomer': { access: 'write', ids: (body) => [body.id, body.old_id] },
    '/contacts/addContacts': { access: 'write', ids: (body) => (body.contacts as Record<string, unknown> | undefined)?.customer_id },
  }), 'contact', contactHolding, {
    '/contacts/getDetail': { access: 'read' },
    '/contacts/editContacts': { access: 'write' },
    '/contacts/delContacts': { access: 'write' },
  }),
}
