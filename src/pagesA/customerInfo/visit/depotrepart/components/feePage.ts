// What the two fee pages share around the fee form: the work-order flow and its approvers, and the
// save. The fee form itself decides the amounts and the tax and account checks.
import { defineComponent } from 'vue'
import { netRepairInputFee } from '@/api/index'
import { approvalHandOff, type ChosenStaff } from '@/common/approval'
import { backAfterSave } from '@/common/backAfterSave'
import { commonFun } from '@/common/navigate'
import { toast } from '@/platform/ui'
import type FeeForm from './FeeForm.vue'

type Form = InstanceType<typeof FeeForm>

export const feePage = defineComponent({
  mixins: [commonFun, approvalHandOff, backAfterSave],
  data() {
    return { id: '', remindPeople: [] as ChosenStaff[], examineType: 'workorder', noClick: true }
  },
  onShow() {
    void this.getDefaultRemind()
  },
  methods: {
    feeForm(): Form {
      return this.$refs.form as Form
    },
    async save() {
      if (!this.approverCheck('请选择审批人')) return
      const result = this.feeForm().submission()
      if ('error' in result) {
        toast(result.error)
        return
      }
      await this.backAfter(netRepairInputFee({ ...result.body, flow_staff_ids: this.flowStaffIds() }))
    },
  },
})
