// The approval hand-off of document forms: the flow of a record type is either fixed on the server
// or free, in which case the submitter chooses the approvers, who decide in list order.
//
// How a create or edit form uses it:
//
//   import { commonFun } from '@/common/navigate'
//   import { approvalHandOff } from '@/common/approval'
//   import ApprovalHandOff from '@/components/approvalHandOff/index.vue'
//
//   mixins: [commonFun, approvalHandOff],
//   components: { ApprovalHandOff },
//   data: () => ({ examineType: 'contract', remindPeople: [] }),
//   onLoad() { void this.loadApprovalFlow() },        // or loadApprovalFlow('approval_' + formId)
//   onShow() { this.getDefaultRemind() },             // presets first, then the picks (commonFun)
//   template: <approval-hand-off :flow="approvalPro" :list="remindPeople" @delItem="delItem" />
//   submit:   after the form's own checks, and before the double-tap guard (a refused flow is
//             asked for again here, and that request is not the tap's),
//             if (!this.approverCheck()) return        // approverCheck('请选择审批人') on some forms
//             this.$noMultipleClicks(this.send, { ...fields, flow_staff_ids: this.flowStaffIds() })
//             (a form with checks of its own calls `if (!this.flowReady()) return` instead: until the
//             flow has answered nothing is sent, and a refused flow request is asked again then)
//
// A form that shows the approvers on its own can use the plain functions below instead.
import { defineComponent } from 'vue'
import { netApprovalProcess } from '@/api/index'
import { latestOnly, type LatestGuard } from '@/platform/latest'
import { toast } from '@/platform/ui'

/** An approver's decision; the wire spells the field carrying it `examine_reord`. */
export interface ExamineRecord {
  /** 0 pending, 1 passed, 2 refused, 3 withdrawn. */
  status?: number | string
  check_time?: string
  content?: string
}

export interface StepStaff {
  id?: number | string
  name?: string
  img?: string
  examine_reord?: ExamineRecord | null
  [key: string]: unknown
}

export interface ApprovalStep {
  /** 1 named staff, any one decides; 2 named staff, each decides; 3 the submitter's direct superior. */
  status?: number | string
  stafflist?: StepStaff[]
}

export interface ApprovalFlow {
  /** 1 fixed on the server, 0 free (the submitter chooses). */
  status?: number | string
  stepList?: ApprovalStep[]
  is_check?: number | string
}

/** A staff member in a form's list of chosen staff. */
export interface ChosenStaff {
  id: number | string
  name?: string
  img?: string
  post?: string
  /** true for a pick (removable), false for a preset of the record type. */
  isDel?: boolean
  isSelect?: boolean
  [key: string]: unknown
}

export const STEP_KIND_LABELS: Record<string, string> = {
  '1': '指定员工(任意一人)',
  '2': '指定员工(会签)',
  '3': '直属上级',
}

export const DECISION_LABELS: Record<string, string> = {
  '0': '待审核',
  '1': '审核通过',
  '2': '审核拒绝',
  '3': '撤销审批',
}

export const stepKindLabel = (kind: unknown): string => STEP_KIND_LABELS[String(kind)] ?? ''
export const decisionLabel = (status: unknown): string => DECISION_LABELS[String(status)] ?? ''

// The server may send numbers as digit texts.
const is = (value: unknown, n: number): boolean => value !== null && value !== undefined && value !== '' && Number(value) === n

export const isFixedFlow = (flow: ApprovalFlow | null | undefined): boolean => is(flow?.status, 1)
export const isFreeFlow = (flow: ApprovalFlow | null | undefined): boolean => is(flow?.status, 0)

/** The approvers' ids in list order for a free flow; the empty text for any other flow. */
export function flowStaffIds(flow: ApprovalFlow | null | undefined, people: readonly ChosenStaff[] | null | undefined): string {
  if (!isFreeFlow(flow) || !Array.isArray(people)) return ''
  return people.map((p) => String(p.id)).join(',')
}

/** True when the form may be submitted as far as approvers go: a free flow needs at least one. */
export function hasApprovers(flow: ApprovalFlow | null | undefined, people: readonly ChosenStaff[] | null | undefined): boolean {
  return !isFreeFlow(flow) || (Array.isArray(people) && people.length > 0)
}

export const APPROVER_MISSING = '请选择审核人'

interface HandOffHost {
  approvalPro: ApprovalFlow
  examineType?: string
  remindPeople?: ChosenStaff[]
}

// Asking twice (a reload of the form) must not let the older answer win.
const flowGuards = new WeakMap<object, LatestGuard>()
// The type each form last asked for, to ask again after a refusal.
const flowTypes = new WeakMap<object, string | undefined>()

/** Page mixin; works beside commonFun, whose `remindPeople` and `examineType` it reads. */
export const approvalHandOff = defineComponent({
  data() {
    return {
      approvalPro: {} as ApprovalFlow,
      /** The flow has answered: until then a submit would not know whether approvers are needed. */
      flowKnown: false,
    }
  },
  methods: {
    /** Asks for the flow of a new record of `type` (default: the page's examineType) and keeps it. */
    async loadApprovalFlow(type?: string): Promise<ApprovalFlow | undefined> {
      const host = this as unknown as HandOffHost
      let latest = flowGuards.get(this)
      if (!latest) flowGuards.set(this, (latest = latestOnly()))
      flowTypes.set(this, type)
      const res = await latest(netApprovalProcess({ type: type ?? host.examineType ?? '' }))
      if (!res || Number(res.code) !== 1) return undefined
      const flow = res.data && typeof res.data === 'object' ? (res.data as ApprovalFlow) : {}
      this.approvalPro = flow
      this.flowKnown = true
      return flow
    },
    /** True once the flow has answered; before that it asks again (a refused or lost request) and answers false. */
    flowReady(): boolean {
      const flow = (this as unknown as HandOffHost).approvalPro
      if (this.flowKnown || isFixedFlow(flow) || isFreeFlow(flow)) return true
      if (flowTypes.has(this)) void this.loadApprovalFlow(flowTypes.get(this))
      return false
    },
    /** Answers false until the flow is known, and toasts and answers false when a free flow has no approver chosen. */
    approverCheck(message: string = APPROVER_MISSING): boolean {
      const host = this as unknown as HandOffHost
      if (!this.flowReady()) return false
      if (hasApprovers(host.approvalPro, host.remindPeople)) return true
      toast(message)
      return false
    },
    /** The `flow_staff_ids` to send with the document. */
    flowStaffIds(): string {
      const host = this as unknown as HandOffHost
      return flowStaffIds(host.approvalPro, host.remindPeople)
    },
  },
})
