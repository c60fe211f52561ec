// The page side of the contract form, shared by the create page and the edit-and-copy page: the
// customer and its contacts and team, the linked opportunity, the server form with its number and
// amount fields, the sections' state and the submission checks. Each page adds its own start and
// its own request; it may override `onFormArrived`, `onNoContacts`, `unlinkBusiness` and `sureBusiness`.
// Another customer drops every choice the former one owned (`dropCustomerChoices`).
import { defineComponent } from 'vue'
import { netDistributionType, netLianxiren, netPrevCustomer, netSetForm, netTeamList } from '@/api/index'
import { approvalHandOff, type ChosenStaff } from '@/common/approval'
import { backAfterSave } from '@/common/backAfterSave'
import { latestOnly } from '@/platform/latest'
import { hasId } from '@/common/rows'
import { commonFun } from '@/common/navigate'
import type { FormField } from '@/common/formTypes'
import type { SelectBusinessExpose } from '@/components/pickers/selectBusiness.vue'
import { toast } from '@/platform/ui'
import type { StoreRecord } from '@/store'
import { checkCommonForm, storeFieldChange } from '@/utils/common'
import { contractAmount, planIncomplete, sharesComplete, typedMoneyFault, type CollectionPeriod, type ContractLine, type PerformanceShare, type RatioMethod } from './contractForm'
import { objectRows as rows } from '@/common/rows'
import { asText } from '@/platform/text'
import { dropUnbound, type Binding } from '@/common/bound'

export interface Contact {
  id?: number | string
  name?: string
  [key: string]: unknown
}


/** The field list of a `/common/getForm` answer, every value emptied. */
export function emptyForm(data: unknown): FormField[] {
  const list = rows<FormField>(data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined)
  for (const f of list) f.value = ''
  return list
}

export const contractFormPage = defineComponent({
  mixins: [commonFun, approvalHandOff, backAfterSave],
  data() {
    return {
      examineType: 'contract',
      remindPeople: [] as ChosenStaff[],
      noClick: true,
      isRequired: false,
      customer_id: '' as number | string,
      contactList: [] as Contact[],
      contactIndex: 0,
      /** A contact to preselect once the customer's contacts are there. */
      wantedContact: undefined as number | string | undefined,
      businessObj: {} as StoreRecord,
      /** null until the server form has arrived. */
      listForm: null as FormField[] | null,
      formArrived: false,
      productList: [] as ContractLine[],
      /** Set once a line exists; until then the amount field keeps what the form holds. */
      amountLive: false,
      collecList: [] as CollectionPeriod[],
      customerTeam: [] as unknown[],
      methodArr: [] as RatioMethod[],
      methodIndex: -1,
      distributionArr: [] as PerformanceShare[],
      closeTimer: 0 as ReturnType<typeof setTimeout> | 0,
      latestContacts: latestOnly(),
      latestTeam: latestOnly(),
      latestCustomer: latestOnly(),
    }
  },
  computed: {
    pickedCustomer(): StoreRecord {
      return this.$store.state.customer.customerobj
    },
    customerName(): string {
      return asText(this.pickedCustomer?.name)
    },
    staffName(): string {
      return asText(this.$store.state.customer.staffObj?.name)
    },
    contactNames(): string[] {
      return this.contactList.map((c) => asText(c.name))
    },
    businessName(): string {
      return hasId(this.businessObj) ? asText(this.businessObj.name) : ''
    },
    teamCount(): number {
      return this.customerTeam.length
    },
  },
  watch: {
    pickedCustomer(now: StoreRecord) {
      if (hasId(now)) this.onCustomerChange(now)
    },
  },
  onShow() {
    void this.getDefaultRemind()
  },
  onUnload() {
    if (this.closeTimer) clearTimeout(this.closeTimer)
    this.$store.commit('CUSTOMEROBJ', {})
  },
  methods: {
    onCustomerChange(customer: StoreRecord): void {
      if (this.customer_id !== '' && String(this.customer_id) !== String(customer.id)) this.dropCustomerChoices()
      this.customer_id = customer.id as number | string
      void this.loadContacts()
      void this.getTeamNum()
    },
    async fetchCustomer(id: unknown): Promise<void> {
      const res = await this.latestCustomer(netPrevCustomer({ id }))
      if (!res) return
      const first = rows<StoreRecord>((res.data as { data?: unknown } | null)?.data)[0]
      if (first) this.$store.commit('CUSTOMEROBJ', { ...first })
    },
    async loadContacts(): Promise<void> {
      const res = await this.latestContacts(netLianxiren({ customer_id: this.customer_id }))
      if (!res) return
      const list = rows<Contact>(res.data)
      this.contactList = list
      if (!list.length) {
        toast('请先添加联系人')
        this.onNoContacts()
        return
      }
      this.applyWantedContact()
    },
    onNoContacts(): void {},
    /**
     * What the former customer owned goes with it when another customer is picked: the linked
     * opportunity, its contacts with the signer picked from them, and its team with the split
     * members picked from it (the split's percentages stay). Picking the same customer again keeps them.
     */
    dropCustomerChoices(): void {
      dropUnbound([
        { name: '商机', held: hasId(this.businessObj), belongs: false, clear: () => this.unlinkBusiness() },
        { name: '客户签约人', held: hasId(this.contactList[this.contactIndex]), belongs: false, clear: () => (this.contactIndex = 0) },
        { name: '业绩分配成员', held: this.distributionArr.some((share) => hasId(share.staff)), belongs: false, clear: () => this.distributionArr.forEach((share) => (share.staff = {})) },
        ...this.ownCustomerChoices(),
      ])
      // The former customer's lists go whether or not anything was picked from them.
      this.unlinkBusiness()
      this.customerTeam = []
      this.contactList = []
      this.contactIndex = 0
      this.wantedContact = undefined
    },
    /** What a page itself holds of the former customer (a contract drawn from its quotation). */
    ownCustomerChoices(): Binding[] {
      return []
    },
    unlinkBusiness(): void {
      this.businessObj = {}
    },
    applyWantedContact(): void {
      if (this.wantedContact === undefined || !this.contactList.length) return
      const at = this.contactList.findIndex((c) => String(c.id) === String(this.wantedContact))
      if (at >= 0) this.contactIndex = at
      this.wantedContact = undefined
    },
    async getTeamNum(): Promise<void> {
      const res = await this.latestTeam(netTeamList({ id: this.customer_id }))
      if (res) this.customerTeam = rows(res.data)
    },
    async getdisType(): Promise<void> {
      const res = await netDistributionType()
      if (res) this.methodArr = rows<RatioMethod>(res.data)
    },
    async loadForm(): Promise<void> {
      const res = await netSetForm({ type: 'contract' })
      if (!res || !res.data) return
      this.listForm = emptyForm(res.data)
      this.formArrived = true
      this.onFormArrived()
    },
    onFormArrived(): void {},
    changeData(id: string, value: unknown, field: FormField): void {
      storeFieldChange(this.listForm, id, value, field)
    },
    setFormValue(id: string, value: unknown): void {
      const field = this.listForm?.find((f) => f.id === id)
      if (field) field.value = value
    },
    setLines(lines: ContractLine[]): void {
      this.productList = lines
      if (lines.length) this.amountLive = true
      this.recompute()
    },
    recompute(): void {
      if (this.amountLive) this.setFormValue('money', contractAmount(this.productList))
    },
    toBusiness(): void {
      if (!hasId({ id: this.customer_id })) return toast('请先选择客户')
      ;(this.$refs.business as SelectBusinessExpose).init(this.customer_id)
    },
    sureBusiness(chosen: StoreRecord): void {
      this.businessObj = chosen ?? {}
    },
    pickContact(index: number): void {
      this.contactIndex = index
    },
    /** The shared checks in order; the form's values when all pass. */
    checked(): Record<string, unknown> | undefined {
      if (!hasId({ id: this.customer_id })) return void toast('请选择客户')
      if (!hasId(this.contactList[this.contactIndex])) return void toast('请选择客户签约人')
      if (!hasId(this.$store.state.customer.staffObj)) return void toast('请选择公司签约人')
      if (!this.approverCheck()) return undefined
      // Submitting before the form has arrived would drop its number and amount.
      if (!this.listForm || !this.formArrived) return undefined
      const values = checkCommonForm(this.listForm)
      if (!values) return undefined
      if (planIncomplete(this.collecList)) return void toast('请完善回款金额/时间')
      const typed = typedMoneyFault(this.productList, this.collecList)
      if (typed) return void toast(typed)
      if (!sharesComplete(this.distributionArr)) return void toast('请选择业绩分配的成员')
      return values
    },
    contactId(): unknown {
      return this.contactList[this.contactIndex]?.id
    },
  },
})
