// The server-kept draft of a new quotation and the checks before it is submitted.
import { isFreeFlow, APPROVER_MISSING, type ApprovalFlow } from '@/common/approval'
import type { CategoryRow } from '@/components/popupType/index.vue'
import { commit, type StoreRecord } from '@/store'
import type { QuoteLine } from '@/components/quoteCard/quote'

/**
 * Every field is optional because restoreDraft reads whatever was stored and supplies its own
 * fallback for each missing value, while buildDraft fills them all.
 */
export interface QuoteDraft {
  type?: 'quote'
  content?: string
  number?: string
  customer?: StoreRecord | null
  contactIndex?: number
  quote_date?: string
  proType?: CategoryRow[]
  productList?: QuoteLine[]
  discount_amount?: number | string
  quote_amount?: number
  is_check?: boolean
  imgList?: Array<{ id: number | string; file_path: string }>
  staffObj?: StoreRecord | null
  isShowClause?: boolean
}

/** The editor state a draft is made of and restored into. */
export interface DraftHost {
  number: string
  customer_id: number | string
  contactIndex: number
  quote_date: string
  proType: CategoryRow[]
  productList: QuoteLine[]
  discount_amount: number | string
  quote_amount: number
  is_check: boolean
  imgList: Array<{ id: number | string; file_path: string }>
  isShowClause: boolean
  oldInfo: QuoteDraft
  $store: { state: { customer: { customerobj?: StoreRecord | null; staffObj?: StoreRecord | null } } }
}

/**
 * An object without keys counts as no record. The store holds {} when nobody is chosen, so a draft
 * carries null there, and restoreDraft turns null back into {}.
 */
const record = (r: StoreRecord | null | undefined): StoreRecord | null => (r && typeof r === 'object' && Object.keys(r).length ? r : null)

/**
 * The arrays go in by reference, so a draft held in memory keeps following later edits of the
 * editor until it is serialised.
 */
export function buildDraft(vm: DraftHost, content: string): QuoteDraft {
  return {
    type: 'quote',
    content,
    number: vm.number,
    customer: record(vm.$store.state.customer.customerobj),
    contactIndex: vm.contactIndex,
    quote_date: vm.quote_date,
    proType: vm.proType,
    productList: vm.productList,
    discount_amount: vm.discount_amount,
    quote_amount: vm.quote_amount,
    is_check: !!vm.is_check,
    imgList: vm.imgList,
    staffObj: record(vm.$store.state.customer.staffObj),
    isShowClause: vm.isShowClause,
  }
}

/**
 * Anything that is not an array becomes an empty list, so a damaged or absent field cannot break
 * the rendering loops.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Puts a stored draft back; its amount stands as stored, without the money rule. */
export function restoreDraft(vm: DraftHost, draft: QuoteDraft): void {
  vm.oldInfo = draft
  vm.number = String(draft.number ?? '')
  // A customer fixed by the page's query wins over the draft's.
  if (vm.customer_id === '' || vm.customer_id === undefined) {
    // The contact index is restored only together with its customer, since it is a position in
    // that customer's contact list and would point at somebody else under another one.
    commit('CUSTOMEROBJ', record(draft.customer) ?? {})
    // Yields a whole index of at least 0: 2.7 becomes 2, -1 becomes 0, and a missing value goes
    // through NaN to 0.
    vm.contactIndex = Math.max(0, Math.floor(Number(draft.contactIndex)) || 0)
  }
  commit('STAFFOBJ', record(draft.staffObj) ?? {})
  vm.quote_date = String(draft.quote_date ?? '')
  vm.proType = list<CategoryRow>(draft.proType)
  // Drops null and primitive entries, because later code reads fields from each line.
  vm.productList = list<QuoteLine>(draft.productList).filter((l) => l && typeof l === 'object')
  vm.discount_amount = draft.discount_amount ?? 0
  vm.quote_amount = Number(draft.quote_amount) || 0
  vm.is_check = draft.is_check === true
  vm.imgList = list(draft.imgList)
  // The stored content decides whether the clause shows, not the draft's own isShowClause. The
  // text itself is left to the caller, as DraftHost has no field for it.
  vm.isShowClause = typeof draft.content === 'string' && draft.content !== ''
}

export interface SubmitFacts {
  customerId: unknown
  contact: unknown
  staffId: unknown
  quoteDate: string
  clauseOn: boolean
  clause: string
  lines: number
  isCheck: boolean
  approvers: number
  flow: ApprovalFlow
}

/**
 * Only undefined, null and the empty string are missing, so an id of 0 passes.
 */
const missing = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing check's message, in the order the user meets them; null when all pass. */
export function draftCheck(f: SubmitFacts): string | null {
  if (missing(f.customerId)) return '请选择客户'
  if (!f.contact) return '请选择客户联系人'
  if (missing(f.staffId)) return '请选择公司签约人'
  if (!f.quoteDate) return '请选择报价时间'
  if (f.clauseOn && !f.clause) return '请补充特约条款'
  if (!f.lines) return '请选择产品列表'
  if (f.isCheck && !f.approvers) return APPROVER_MISSING
  // Reached with no approvers only when isCheck is off; a free flow still needs one, whereas other
  // flows pass with none.
  if (!f.approvers && isFreeFlow(f.flow)) return APPROVER_MISSING
  return null
}
