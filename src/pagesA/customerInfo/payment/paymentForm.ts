// What the receivable create and edit pages share: the server form "examine", the contract
// picker, the approvers of "receivables" and the checks before a save.
import { defineComponent } from 'vue'
import { approvalHandOff, type ChosenStaff } from '@/common/approval'
import { backAfterSave } from '@/common/backAfterSave'
import { commonFun, REMIND_KEY } from '@/common/navigate'
import { type ReceivableContract } from '@/common/receivable'
import type { FormField } from '@/common/formTypes'
import { removeStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { checkCommonForm, storeFieldChange } from '@/utils/common'
import { asText } from '@/platform/text'
import { objectRows } from '@/common/rows'

/** The field list of a `/common/getForm` answer. */
export const formFields = (data: unknown): FormField[] => objectRows<FormField>(data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined)

export const paymentForm = defineComponent({
  mixins: [commonFun, approvalHandOff, backAfterSave],
  data() {
    return {
      examineType: 'receivables',
      remindPeople: [] as ChosenStaff[],
      noClick: true,
      /** null until the server form has arrived. */
      listForm: null as FormField[] | null,
      contracts: [] as ReceivableContract[],
      contractIndex: -1,
    }
  },
  computed: {
    contractNums(): string[] {
      return this.contracts.map((c) => asText(c.num))
    },
    chosenContract(): ReceivableContract | undefined {
      return this.contracts[this.contractIndex]
    },
  },
  onShow() {
    void this.getDefaultRemind()
  },
  onUnload() {
    removeStorageSync(REMIND_KEY)
  },
  methods: {
    changeData(id: string, value: unknown, field: FormField): void {
      storeFieldChange(this.listForm, id, value, field)
    },
    /** The chosen contract and the form's values once the checks pass, in their order. */
    checked(): { contract: ReceivableContract; values: Record<string, unknown>; flowIds: string } | undefined {
      const contract = this.chosenContract
      if (!contract) return void toast('请选择客户订单')
      const flowIds = this.flowStaffIds()
      // Saving before the form has arrived would drop the number and the amount.
      if (!this.listForm) return undefined
      const values = checkCommonForm(this.listForm)
      if (!values) return undefined
      if (!this.approverCheck()) return undefined
      return { contract, values, flowIds }
    },
  },
})
