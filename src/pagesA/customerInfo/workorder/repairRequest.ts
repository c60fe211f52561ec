// What the two repair request forms share: the pre-fill from an existing work order, the product
// list with its part marks, the pickers, and the request each form sends to the task-creation call.
import { defineComponent } from 'vue'
import { netWorkOrderDetail } from '@/api/index'
import { backAfterSave } from '@/common/backAfterSave'
import { commonFun } from '@/common/navigate'
import { LEVEL_NAMES, levelCode, isPartMarked, type Attachment, type Contact, type Held, type PartRow, type ProductRow, type Submission } from '@/components/taskForm/taskForm'

export { selectCarryParts as addCarryParts, selectProduct as addProducts } from '@/components/taskForm/taskForm'
import { deWeight } from '@/utils/common'
import { toast } from '@/platform/ui'
import { dropUnbound, type Binding } from '@/common/bound'
import { hasId, refId, sameId } from '@/common/rows'
import type { StoreRecord } from '@/store'
import type { PageQuery } from '@/platform/url'

export { LEVEL_NAMES }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

const heldId = (r: Held | null | undefined): number | string | undefined => (r && r.id !== undefined && r.id !== null && r.id !== '' ? r.id : undefined)

const copyRow = (row: ProductRow): ProductRow => ({ ...row, parts: Array.isArray(row.parts) ? row.parts.filter(isRecord).map((p) => ({ ...p })) : [] })

/**
 * Machines for a return repair: new picks appended with their part marks cleared, each id once (the
 * listed copy wins, with the parts the user already marked on it).
 */
export function addMachines(list: ProductRow[], picked: ProductRow[]): ProductRow[] {
  const fresh = picked.map(copyRow).map((row) => ({ ...row, parts: (row.parts ?? []).map((p) => ({ ...p, is_select: false })) }))
  return deWeight([...list, ...fresh])
}

export function productPart(rows: ProductRow[]): Array<{ customer_product_id: unknown; parts_id: string }> {
  return rows.map((row) => ({
    customer_product_id: row.id,
    parts_id: (row.parts ?? [])
      .filter(isPartMarked)
      .map((p) => p.id)
      .join(','),
  }))
}

const ids = (rows: Array<{ id?: unknown }>): string => rows.map((r) => r.id).join(',')

export interface FactoryDraft {
  productList: ProductRow[]
  criticalIndex: number
  is_over: number
  desc: string
  matters: string
  appointment_time: string
  imgList: Attachment[]
}

export function factoryRequest(d: FactoryDraft, customer: Held | null | undefined, staff: Held | null | undefined): Submission {
  const error = !d.productList.length
    ? '请选择机器型号'
    : !d.desc
      ? '请填写问题描述'
      : !d.matters
        ? '请填写注意事项'
        : !d.appointment_time
          ? '请选择要求维修完成日期'
          : ''
  if (error) return { error }
  return {
    body: {
      relation_id: heldId(customer),
      level: levelCode(d.criticalIndex),
      staff_id: heldId(staff) ?? '',
      is_over: d.is_over,
      desc: d.desc,
      matters: d.matters,
      appointment_time: d.appointment_time,
      product_part: productPart(d.productList),
      file_ids: ids(d.imgList),
      title: '返厂维修',
      event_type: ['售后服务', '返厂维修'],
      customer_product_id: ids(d.productList),
    },
  }
}

export interface OnsiteDraft extends Omit<FactoryDraft, 'matters' | 'appointment_time'> {
  title: string
  start_time: string
  end_time: string
  remindIndex: number
  contactsList: Contact[]
  contactsIndex: number | null
  address: string
  address_detail: string
  lat: number | string
  lng: number | string
  carryPartsList: PartRow[]
  remark: string
}

export function onsiteRequest(d: OnsiteDraft, customer: Held | null | undefined, staff: Held | null | undefined): Submission {
  const customerId = heldId(customer)
  const staffId = heldId(staff)
  const error = !d.title ? '请填写标题' : customerId === undefined ? '请选择关联客户' : staffId === undefined ? '请选择指派人' : !d.productList.length ? '请选择产品' : ''
  if (error) return { error }
  // A customer without contacts sends no contact rather than blocking the request.
  const contact = d.contactsIndex === null ? undefined : d.contactsList[d.contactsIndex]
  return {
    body: {
      title: d.title,
      event_type: ['售后服务', '上门', '上门维修'],
      relation_id: customerId,
      level: levelCode(d.criticalIndex),
      staff_id: staffId,
      start_time: d.start_time,
      remindtype: d.remindIndex,
      contacts_id: contact?.id ?? '',
      address: d.address,
      address_detail: d.address_detail,
      lng: d.lng,
      lat: d.lat,
      file_ids: ids(d.imgList),
      appointment_time: d.end_time,
      is_over: d.is_over,
      customer_product_id: ids(d.productList),
      product_part: productPart(d.productList),
      remarks: d.remark,
      parts: d.carryPartsList.map((p) => ({ ...p })),
      desc: d.desc,
    },
  }
}

type Popup = { init(...args: unknown[]): void; closePopup(): void }

/**
 * The page side both forms share. A page names its pickers in `pickers` (refs) and holds
 * `productList`; `productPicker` is the ref of its product picker. The page hooks are those of
 * `repairRequestPage`; the factory repair page, which also edits orders, runs them by its mode.
 */
export const repairRequestForm = defineComponent({
  mixins: [commonFun, backAfterSave],
  data() {
    return {
      productList: [] as ProductRow[],
      criticalIndex: 0,
      is_over: 1,
      desc: '',
      imgList: [] as Attachment[],
      isRequired: false,
      noClick: true,
      saved: false,
      critical_list: LEVEL_NAMES,
      pickers: ['productPicker'] as string[],
      /** The customer the listed machines are of, and what the form calls them. */
      machinesFor: '' as number | string,
      machinesName: '机器',
    }
  },
  computed: {
    customer(): StoreRecord {
      return this.$store.state.customer.customerobj ?? {}
    },
    staff(): StoreRecord {
      return this.$store.state.customer.staffObj ?? {}
    },
  },
  watch: {
    // What the form holds of a customer goes, with one word, when another is picked (a customer
    // emptied as the page closes is none).
    customer(now: StoreRecord, before: StoreRecord) {
      if (hasId(now)) dropUnbound(this.customerBindings(now, before))
    },
  },
  methods: {
    /** What the form holds of the customer: its machines; a form that holds more adds its own. */
    customerBindings(now: StoreRecord, _before: StoreRecord): Binding[] {
      return [this.machineBinding(now)]
    },
    machineBinding(now: StoreRecord): Binding {
      return { name: this.machinesName, held: this.machineCount() > 0, belongs: sameId(this.machinesFor, refId(now)), clear: () => this.clearMachines() }
    },
    /** How many machines are listed; a form that lists them elsewhere says so here and in clearMachines. */
    machineCount(): number {
      return this.productList.length
    },
    clearMachines() {
      this.productList = []
    },
    /** A new request starts without a customer, or from the customer and machines of the order in the query. */
    startRequest(query: PageQuery) {
      this.$store.commit('CUSTOMEROBJ', {})
      if (query.id) void this.prefill(query.id)
    },
    closePickers() {
      for (const name of this.pickers) (this.$refs[name] as Popup | undefined)?.closePopup()
    },
    /** A filed request leaves no customer behind for the next form. */
    endRequest() {
      if (this.saved) this.$store.commit('CUSTOMEROBJ', {})
    },
    /** The machines and customer of an existing order; the order itself is not referred to afterwards. */
    async prefill(id: string) {
      const res = await netWorkOrderDetail({ id })
      if (!res || !isRecord(res.data)) return
      const rows = res.data.product_part
      this.productList = Array.isArray(rows) ? (rows.filter(isRecord) as ProductRow[]).map(copyRow) : []
      this.machinesFor = heldId(res.data.customer as Held) ?? ''
      if (isRecord(res.data.customer)) this.$store.commit('CUSTOMEROBJ', res.data.customer as StoreRecord)
    },
    openProducts() {
      if (heldId(this.customer as Held) === undefined) {
        toast('请先选择客户')
        return
      }
      ;(this.$refs.productPicker as Popup).init(this.customer.id, 3)
    },
    async send(result: Submission, post: (body: Record<string, unknown>) => ReturnType<typeof netWorkOrderDetail>) {
      if ('error' in result) {
        toast(result.error)
        return
      }
      const res = await post(result.body)
      if (!res) return
      this.saved = true
      await this.backAfter(Promise.resolve(res))
    },
  },
})

export const repairRequestPage = defineComponent({
  mixins: [repairRequestForm],
  onLoad(query) {
    this.startRequest(query)
  },
  onHide() {
    this.closePickers()
  },
  onUnload() {
    this.endRequest()
  },
})
