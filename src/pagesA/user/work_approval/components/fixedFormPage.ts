// The overtime and leave pages: an office approval filed with the signed-in staff's own
// particulars beside the type's form, to the approvers of the page's own list.
import { defineComponent } from 'vue'
import { netCreateWorkExamine, netWorkExamineForm } from '@/api/index'
import type { ChosenStaff } from '@/common/approval'
import { backAfterSave } from '@/common/backAfterSave'
import { commonFun, REMIND_KEY } from '@/common/navigate'
import type { FormField } from '@/components/form/types'
import { setNavigationBarTitle } from '@/platform/pageHost'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { isBlank } from '@/utils/amount'
import { deWeight } from '@/utils/common'
import { blankFields, presetApprovers } from './officeForm'
import { asText } from '@/common/text'

/**
 * The key does double duty: it picks the value out of `mine` and names it in the submitted data.
 */
export interface FixedRow {
  key: 'num' | 'name' | 'department_name' | 'post'
  label: string
  /** The toast when the value is empty. */
  missing: string
}

const ROWS: Record<FixedRow['key'], FixedRow> = {
  num: { key: 'num', label: '工号', missing: '请填写工号' },
  name: { key: 'name', label: '姓名', missing: '请填写姓名' },
  department_name: { key: 'department_name', label: '部门', missing: '请填写部门' },
  post: { key: 'post', label: '职位', missing: '请填写职位' },
}

/** The rows a page shows, in order; overtime checks only the name before the form. */
export function fixedRows(kind: 'overtime' | 'leave', typeId: string): FixedRow[] {
  // For leave, types '113' and '120' add the staff number at the end: name, department, post, num.
  // Since the order also drives the checks, a missing name is reported before a missing number.
  if (kind === 'overtime') return [ROWS.num, ROWS.name]
  const rows = [ROWS.name, ROWS.department_name, ROWS.post]
  return typeId === '113' || typeId === '120' ? [...rows, ROWS.num] : rows
}

/** The rows whose empty value stops the submit, in the order they are checked. */
export function checkedRows(kind: 'overtime' | 'leave', typeId: string): FixedRow[] {
  // Overtime shows the number but doesn't demand it, so an empty number is still submitted.
  return kind === 'overtime' ? [ROWS.name] : fixedRows(kind, typeId)
}

const textOf = asText

export const fixedFormPage = defineComponent({
  mixins: [commonFun, backAfterSave],
  data() {
    return {
      noClick: true,
      kind: 'overtime' as 'overtime' | 'leave',
      id: '',
      listForm: [] as FormField[],
      remindPeople: [] as ChosenStaff[],
      examineType: '',
      mine: {} as Record<string, string>,
    }
  },
  computed: {
    // Depends on the type id, so the rows settle once onLoad has set it.
    rows(): FixedRow[] {
      return fixedRows(this.kind, this.id)
    },
  },
  // The id must be set before loadForm, which sends it. The title and the form are started without
  // waiting for either.
  onLoad(query: Record<string, string>) {
    this.id = query.id ?? ''
    const info = getStorageSync<Record<string, unknown>>('userinfo')
    const me = info && typeof info === 'object' ? info : {}
    // A snapshot taken on opening; without a stored user all four values are empty and submit
    // stops at the first checked row.
    this.mine = { num: textOf(me.num), name: textOf(me.name), department_name: textOf(me.department_name), post: textOf(me.post) }
    void setNavigationBarTitle({ title: query.name ?? '' })
    void this.loadForm()
  },
  onShow() {
    const stored = getStorageSync<unknown>(REMIND_KEY)
    const picks = Array.isArray(stored) ? (stored.filter((s) => s && typeof s === 'object') as ChosenStaff[]) : []
    // Runs on every show, so the same stored picks can come by again; deWeight is applied to the
    // joined list of present approvers and picks.
    this.remindPeople = deWeight([...this.remindPeople, ...picks])
  },
  methods: {
    async loadForm() {
      const res = await netWorkExamineForm({ id: this.id })
      if (!res) return
      // Both the fields and the approvers are replaced by what the answer presets; with no answer
      // the page keeps what it has.
      this.listForm = blankFields(res)
      this.remindPeople = presetApprovers(res)
    },
    changeData(id: string, value: unknown, field: FormField) {
      // Found by object identity, and before the change, because changeFormData hands back the
      // field to put in its place. A field not in the list changes nothing here.
      const index = this.listForm.indexOf(field)
      const changed = this.changeFormData(id, value, field)
      if (index >= 0) this.listForm.splice(index, 1, changed)
    },
    submit() {
      // Checks run in a fixed order and stop at the first failure: own particulars, then the form,
      // then the approvers, with one toast for a missing particular or approver.
      const missing = checkedRows(this.kind, this.id).find((r) => isBlank(this.mine[r.key]))
      if (missing) {
        toast(missing.missing)
        return
      }
      const values = this.checkCommonForm(this.listForm)
      if (!values) return
      if (!this.remindPeople.length) {
        toast('请选择审批人')
        return
      }
      // Built from the rows shown, not just those checked. Spread last into `data`, these values
      // win over a form field with the same key.
      const fixed = Object.fromEntries(this.rows.map((r) => [r.key, this.mine[r.key]]))
      // The send goes through the multiple-click guard, with the approver ids as one text: ids 4
      // and 9 become '4,9'.
      this.$noMultipleClicks(this.send, {
        formapproval_id: this.id,
        relation_type: 'approval',
        flow_staff_ids: this.remindPeople.map((p) => String(p.id)).join(','),
        data: { ...values, ...fixed },
      })
    },
    // The request is already running when backAfter receives its promise; what follows the save is
    // left to that mixin.
    async send(body: Record<string, unknown>) {
      await this.backAfter(netCreateWorkExamine(body))
    },
  },
})
