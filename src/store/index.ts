// The central store: memory only, created once per launch. A mutation is found by its name alone,
// names being unique across the modules.
import { createPinia } from 'pinia'
import type { App } from 'vue'
import { useCustomerStore, type CustomerMutations, type CustomerState } from './modules/customer'
import { useTemplateStore, type TemplateMutations, type TemplateState } from './modules/template'

export type { StoreRecord } from './modules/customer'
export type Mutations = TemplateMutations & CustomerMutations
export type MutationName = keyof Mutations

export const pinia = createPinia()

const OWNER: Record<MutationName, 'template' | 'customer'> = {
  VISIT_PLAN_TITLE: 'template',
  VISIT_PLAN_REMARKS: 'template',
  SERVICE_COST: 'template',
  LEVEL_REMARKS: 'template',
  COST_TITLE: 'template',
  EVENT_NEED: 'template',
  UNINSTALL_REASON: 'template',
  CUSTOMEROBJ: 'customer',
  STAFFOBJ: 'customer',
  STAFFTWO: 'customer',
  SENDEMAILLIST: 'customer',
  CCLIST: 'customer',
  ADDCUSTOMERINFO: 'customer',
  SETCOSTlIST: 'customer',
  SETPROBLEMLIST: 'customer',
  SETACHIEVEGOAL: 'customer',
}

/** Replaces the field of the named mutation with `value`. */
export function commit<K extends MutationName>(name: K, value: Mutations[K]): void {
  const module = Object.hasOwn(OWNER, name) ? OWNER[name] : undefined
  if (!module) {
    console.error('[store] unknown mutation', name)
    return
  }
  const store = module === 'template' ? useTemplateStore(pinia) : useCustomerStore(pinia)
  ;(store as unknown as Record<K, (v: Mutations[K]) => void>)[name](value)
}

export interface CentralStore {
  readonly state: { readonly template: TemplateState; readonly customer: CustomerState }
  commit: typeof commit
}

// Getters, so a binding always reaches the live reactive state of each module.
export const store: CentralStore = {
  state: {
    get template() {
      return useTemplateStore(pinia).$state
    },
    get customer() {
      return useCustomerStore(pinia).$state
    },
  },
  commit,
}

export function installStore(app: App): void {
  app.use(pinia)
  app.config.globalProperties.$store = store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: CentralStore
  }
}
