// The edit mode of the quotation detail: an edit of the quotation or a copy into a new one, on the
// page's own state. Mixed into the detail page, whose data holds every field named in EditHost.
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { netAddquotation, netEditQuotation, netOfferAutoNumber, netSpecialTerm } from '@/api/index'
import { APPROVER_MISSING, type ChosenStaff } from '@/common/approval'
import type { PopupListExpose, ProductRow } from '@/components/popupList/index.vue'
import type { PickedTime } from '@/components/selectTimePicker/columns'
import { inputDialog, toast } from '@/platform/ui'
import { AMOUNT_MESSAGE, amountFault, isBlank } from '@/utils/amount'
import { toCents } from '@/utils/money'
import { approverIds, editLineBody, fileIds, mergeFront, moneyFault, pickedLines, type ConfigRow, type QuoteLine } from '@/components/quoteCard/quote'

export interface EditHost {
  id: number | string
  info: Record<string, unknown>
  number: string
  customer_id: number | string
  contacts_id: number | string
  contactList: Array<{ id: number | string; name?: string }>
  contactIndex: number | null
  quote_date: string
  productList: QuoteLine[]
  discount_amount: number | string
  quote_amount: number
  imgList: Array<{ id: number | string; file_path: string; url: string }>
  isShowClause: boolean
  clause: string
  isEdit: boolean
  editType: number
  examineType: string
  is_check: boolean
  remindPeople: ChosenStaff[]
  edit_reason: string
  handleTotalMoney(): void
  getDefaultRemind(): Promise<void>
  backAfter(pending: Promise<ResponseEnvelope<unknown> | undefined>): Promise<void>
}

/**
 * Plain values taken from the page, so editCheck can run without a component.
 */
export interface EditFacts {
  contactsId: unknown
  quoteDate: string
  clauseOn: boolean
  clause: string
  lines: number
  isCheck: boolean
  approvers: number
  isEditOfExisting: boolean
  reason: string
}

const DISCOUNT_TOO_HIGH = '优惠金额不能大于产品金额'

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing check of a save in the edit mode, in screen order; null when all pass. */
export function editCheck(f: EditFacts): string | null {
  if (missing(f.contactsId)) return '请选择客户联系人'
  if (!f.quoteDate) return '请选择报价时间'
  if (f.clauseOn && !f.clause) return '请补充特约条款'
  if (!f.lines) return '请选择产品'
  if (f.isCheck && !f.approvers) return APPROVER_MISSING
  // Only a change to an existing quotation needs a reason; a copy passes with an empty one. It is
  // the last check, so the other messages come first.
  if (f.isEditOfExisting && isBlank(f.reason)) return '请填写本次修改备注'
  return null
}

/** A discount is refused when it is above the amount after the discount in force. */
export function discountRefused(amount: number, entered: string): boolean {
  // Equal sums pass: an amount of 100 admits a discount of 100 and refuses 100.01. A side that
  // toCents cannot convert counts as 0.
  return (toCents(amount) ?? 0) < (toCents(entered) ?? 0)
}

/**
 * A cast without any runtime check. It returns the same instance, so writes through it land on the
 * page's own reactive fields.
 */
const host = (vm: unknown) => vm as EditHost

export const editMode = defineComponent({
  data() {
    return {
      contactsOpen: false,
      /** Counts editor openings, so a late default text never lands in a newer editor. */
      editorGen: 0,
    }
  },
  computed: {
    // The value of each column is the contact's position in contactList, the same number
    // contactIndex holds.
    contactColumns(): Array<{ text: string; value: number }> {
      return host(this).contactList.map((c, i) => ({ text: String(c.name ?? ''), value: i }))
    },
    editorShown(): boolean {
      return host(this).isEdit && host(this).isShowClause
    },
  },
  watch: {
    // Fires when the combined condition turns true, whether edit mode or the clause switch came
    // last. Switching the clause off and on again therefore refills the text and drops what was
    // typed.
    editorShown(now: boolean) {
      if (now) this.fillEditor()
    },
  },
  methods: {
    toEditquote(kind: number): void {
      const vm = host(this)
      vm.editType = kind
      vm.isEdit = true
      vm.examineType = 'quote'
      // A copy needs a number of its own. The old one is cleared at once, so it cannot be saved
      // under the new quotation while the request runs; if no answer comes, the field stays empty.
      if (kind === 2) {
        vm.number = ''
        void netOfferAutoNumber().then((res) => {
          if (res) vm.number = String((res.data as { number?: unknown } | null)?.number ?? '')
        })
      }
    },
    /** A new editor starts from the saved clause, else from the default clause text. */
    fillEditor(): void {
      const vm = host(this)
      // The count is captured before the request. Opening the editor again raises editorGen, and
      // the older answer then no longer matches.
      const gen = ++this.editorGen
      const saved = typeof vm.info.clause === 'string' ? vm.info.clause : ''
      // Set before the request as well, so text from an earlier opening is not left standing while
      // the default loads.
      vm.clause = saved
      if (saved) return
      void netSpecialTerm().then((res) => {
        // Drops the answer if the request failed, a newer opening has taken over, or the editor
        // was closed in the meantime.
        if (!res || gen !== this.editorGen || !this.editorShown) return
        vm.clause = typeof res.data === 'string' ? res.data : ''
      })
    },
    changeLink({ selectedIndexes }: { selectedIndexes: number[] }): void {
      const vm = host(this)
      const i = selectedIndexes[0] ?? 0
      vm.contactIndex = i
      // With no contact at that index the id becomes an empty string, which editCheck reports as a
      // missing contact.
      vm.contacts_id = vm.contactList[i]?.id ?? ''
      this.contactsOpen = false
    },
    changeTime(picked: PickedTime): void {
      host(this).quote_date = picked.f1
    },
    changeSwitch(on: boolean): void {
      const vm = host(this)
      vm.is_check = on
      // The default approvers are asked for each time the switch goes on, without waiting for them
      // here.
      if (on) {
        vm.examineType = 'quote'
        void vm.getDefaultRemind()
      }
    },
    toSelectProduct(): void {
      ;(this.$refs.popupList as PopupListExpose).init()
    },
    selectList(rows: ProductRow[]): void {
      const vm = host(this)
      // The picked rows become quote lines first and are then merged with those already present.
      // The total is recalculated after the assignment, so it works on the merged list.
      vm.productList = mergeFront(vm.productList, pickedLines(rows))
      vm.handleTotalMoney()
    },
    delProduct(index: number): void {
      host(this).productList.splice(index, 1)
      host(this).handleTotalMoney()
    },
    changeProductPrice(line: QuoteLine, text: string): void {
      // The text is kept even when it is no valid amount, so typing is not interrupted. The toast
      // only warns; sureSubmit runs moneyFault over the lines before anything is sent.
      line.price = text
      if (amountFault(text)) toast(AMOUNT_MESSAGE)
      host(this).handleTotalMoney()
    },
    changeNumber(line: QuoteLine, n: number): void {
      line.number = n
      host(this).handleTotalMoney()
    },
    addProcuctConfig(line: QuoteLine): void {
      const row: ConfigRow = { name: '', num: '', unit: '', remark: '', addObj: true }
      // A line may arrive without a config array, in which case the new row starts one.
      if (Array.isArray(line.config)) line.config.push(row)
      else line.config = [row]
    },
    toDelConfig(line: QuoteLine, index: number): void {
      line.config?.splice(index, 1)
    },
    uploadImg(img: { id: number | string; file_path: string }): void {
      // The entry needs a url besides its file_path, and both hold the same path here.
      host(this).imgList.push({ ...img, url: img.file_path })
    },
    async toInputdiscount(): Promise<void> {
      const vm = host(this)
      if (!vm.productList.length) return toast('请先选择产品')
      const text = await inputDialog({ title: '优惠金额', placeholder: '请输入优惠金额', value: String(vm.discount_amount) })
      // Null from the dialog changes nothing, while an empty text still goes on to sureDiscount
      // for checking.
      if (text !== null) this.sureDiscount(text)
    },
    sureDiscount(text: string): void {
      const vm = host(this)
      // Refuses malformed text before touching any state, so the discount in force survives a
      // typing error.
      if (amountFault(text)) return toast(AMOUNT_MESSAGE)
      vm.discount_amount = text
      // The comparison uses quote_amount as it stood before this entry, since the recalculation
      // runs further down. With 100 of products and 20 already off, the amount is 80 and an entry
      // of 90 is refused. A refusal resets the discount to 0 rather than to its former value.
      if (discountRefused(vm.quote_amount, text)) {
        toast(DISCOUNT_TOO_HIGH)
        vm.discount_amount = 0
      }
      vm.handleTotalMoney()
    },
    sureSubmit(): void {
      const vm = host(this)
      // With the clause switched off an empty text is sent, even if the editor still holds one.
      const clause = vm.isShowClause ? vm.clause : ''
      const isEditOfExisting = vm.editType === 1
      const failed = editCheck({
        contactsId: vm.contacts_id,
        quoteDate: vm.quote_date,
        clauseOn: vm.isShowClause,
        clause,
        lines: vm.productList.length,
        isCheck: vm.is_check,
        approvers: vm.remindPeople.length,
        isEditOfExisting,
        reason: vm.edit_reason,
      })
      // The money check runs only when editCheck found nothing, so the user sees one message at a
      // time.
      const fault = failed ?? moneyFault(vm.productList, vm.discount_amount, DISCOUNT_TOO_HIGH)
      if (fault) return toast(fault)
      const body = {
        number: vm.number,
        customer_id: vm.customer_id,
        contacts_id: vm.contacts_id,
        quote_date: vm.quote_date,
        discount_amount: vm.discount_amount,
        quote_amount: vm.quote_amount,
        product: vm.productList.map(editLineBody),
        clause,
        file_ids: fileIds(vm.imgList),
        flow_staff_ids: approverIds(vm.remindPeople),
        is_check: vm.is_check ? 1 : 0,
        order_staff_id: vm.info.order_staff_id,
      }
      // The body is complete before the click guard receives it. Only an edit carries the id and
      // the reason; a copy goes without them and is added as a new quotation.
      this.$noMultipleClicks(this.send, isEditOfExisting ? { ...body, id: vm.id, edit_reason: vm.edit_reason } : body)
    },
    async send(body: Record<string, unknown>): Promise<void> {
      const vm = host(this)
      // Picks the request by editType, the same test sureSubmit used to shape the body, so the two
      // must stay in step. backAfter gets the pending promise and does the waiting itself.
      await vm.backAfter(vm.editType === 1 ? netEditQuotation(body) : netAddquotation(body))
    },
  },
})
