// Texts chosen on the text-template pages, handed back to the form that opened them.
import { defineStore } from 'pinia'

export interface TemplateState {
  visit_plan_title: string
  visit_plan_remarks: string
  service_cost: string
  level_remarks: string
  cost_title: string
  event_need: string
  uninstall_reason: string
  /** No mutation sets it: it keeps its initial value. */
  workorder_title: string
}

/**
 * These keys are the names `commit` in src/store/index.ts accepts. A new key needs an `OWNER`
 * entry there, which the compiler demands, and an action of the same name below.
 */
export interface TemplateMutations {
  VISIT_PLAN_TITLE: string
  VISIT_PLAN_REMARKS: string
  SERVICE_COST: string
  LEVEL_REMARKS: string
  COST_TITLE: string
  EVENT_NEED: string
  UNINSTALL_REASON: string
}

export const useTemplateStore = defineStore('template', {
  state: (): TemplateState => ({
    visit_plan_title: '',
    visit_plan_remarks: '',
    service_cost: '',
    level_remarks: '',
    cost_title: '',
    event_need: '',
    uninstall_reason: '',
    workorder_title: '',
  }),
  actions: {
    // `commit` finds an action as a property of the store under the mutation's name and casts the
    // store to do so, so the compiler would not notice an action renamed here alone; the call
    // would then fail at run time.
    VISIT_PLAN_TITLE(value: string) {
      this.visit_plan_title = value
    },
    VISIT_PLAN_REMARKS(value: string) {
      this.visit_plan_remarks = value
    },
    SERVICE_COST(value: string) {
      this.service_cost = value
    },
    LEVEL_REMARKS(value: string) {
      this.level_remarks = value
    },
    COST_TITLE(value: string) {
      this.cost_title = value
    },
    EVENT_NEED(value: string) {
      this.event_need = value
    },
    UNINSTALL_REASON(value: string) {
      this.uninstall_reason = value
    },
  },
})
