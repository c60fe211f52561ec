/*
 * Mounts the payment plan list, the invoice detail and the two forms with the API, location and
 * navigation modules mocked, then checks what they request, show and toast. `mount` does not run
 * the page hooks `onLoad` and `onShow`, so `runHook` calls them by hand in the order a page would
 * get them. Each test starts with cleared call records and a fresh fake UI; a test that reads
 * toasts installs a fake of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { netApprovalDetail, netDetailInvoice, netPlanListf } from '@/api/index'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore } from '@/store'
import { installHelpers } from '@/utils/install'
import PlanList, { PLAN_RELOAD_DELAY } from '../payplan/index.vue'
import AddPaymentPlan from '../payplan/addPaymentPlan.vue'
import Detail from './detail.vue'
import InvoiceFormPage from './components/InvoiceFormPage.vue'
import { chooseLocation } from '@/platform/location'

// Promises that never settle keep the approval and contract lookups pending, so nothing they would
// fill in can disturb a check. `netDetailInvoice` has no answer here; each detail test supplies
// one.
vi.mock('@/api/index', () => ({
  netPlanListf: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { data: [{ id: 1, status: 5, num: '一期' }], last_page: 1 } })),
  netDetailInvoice: vi.fn(),
  netApprovalDetail: vi.fn(() => new Promise(() => {})),
  netCustomerContractInfo: vi.fn(() => new Promise(() => {})),
  uploadUrl: '/upload',
}))
vi.mock('@/platform/location', () => ({ chooseLocation: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))

const plugins = [{ install: installStore }, { install: installHelpers }]
const stubs = { screenPop: true, 'approval-status': true }

/**
 * A hook option may be one function, an array of them or absent. Wrapping and flattening gives a
 * plain list for all three: `f` becomes [f], [f, g] stays as it is, and undefined becomes [].
 */
function runHook(vm: object, name: string, arg?: unknown) {
  const hooks = (vm as { $options: Record<string, unknown> }).$options[name]
  ;[hooks ?? []].flat().forEach((f) => (f as (a?: unknown) => void).call(vm, arg))
}

// Clearing drops the recorded calls but keeps the implementations, so the answers given in the
// module mock hold for every test.
beforeEach(() => {
  vi.clearAllMocks()
  setUi(fakeUi().impl)
})
// Real timers come back here rather than at the end of the test, because a failed expectation
// would skip that last step and leave fake time to the next test.
afterEach(() => {
  resetUi()
  vi.useRealTimers()
})

describe('payment plan list', () => {
  // The second show, at 100 ms, has to restart the wait: at 299 ms nothing has been asked, at 300
  // ms exactly one request goes out. A timer left over from the first show would fire at 200 ms
  // and fail the earlier check.
  it('asks 200 ms after each show, once for shows in quick succession, keeping tab and filter', async () => {
    vi.useFakeTimers()
    const w = mount(PlanList, { global: { plugins, stubs } })
    runHook(w.vm, 'onShow')
    vi.advanceTimersByTime(100)
    runHook(w.vm, 'onShow')
    vi.advanceTimersByTime(PLAN_RELOAD_DELAY - 1)
    expect(netPlanListf).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(netPlanListf).mock.calls).toEqual([[{ type: 0, page: 1 }]])
    await flushPromises()
    // a card with an unknown state has no badge
    expect(w.find('.pay-item').exists()).toBe(true)
    expect(w.find('.pay-badge').exists()).toBe(false)

    // Filter and tab change with no time between them, so one request must carry both; `slice(1)`
    // skips the request already checked above.
    const vm = w.vm as unknown as { sureParams(f: object): void; chooseTab(t: number): void }
    vm.sureParams({ times: '', status: null, contract_id: '' })
    vm.chooseTab(2)
    await w.vm.$nextTick()
    // The old tab's rows leave at once, before the delay has passed and the new request is sent.
    expect(w.find('.pay-item').exists()).toBe(false)
    vi.advanceTimersByTime(PLAN_RELOAD_DELAY)
    expect(vi.mocked(netPlanListf).mock.calls.slice(1)).toEqual([[{ type: 2, page: 1, times: '', status: null, contract_id: '' }]])
  })
})

describe('invoice detail', () => {
  // The answer is set before the hooks run, `onLoad` hands over the id before `onShow`, and the
  // flush lets the answer reach the template. Fields in `record` are laid over the default id.
  const show = async (record: object) => {
    vi.mocked(netDetailInvoice).mockResolvedValue({ code: 1, msg: '', data: { id: 5, ...record } })
    const w = mount(Detail, { global: { plugins, stubs } })
    runHook(w.vm, 'onLoad', { id: '5' })
    runHook(w.vm, 'onShow')
    await flushPromises()
    return w
  }

  // Editing is offered only for a refused request without an invoice time, marking for any listed
  // state without one. The refused row also has its status as text and its time as null, so '3'
  // must count like 3 and null like ''.
  it.each([
    ['under approval', { check_status: 1, invoice_time: '' }, { edit: false, mark: true }],
    ['approved', { check_status: 2, invoice_time: '' }, { edit: false, mark: true }],
    ['refused', { check_status: '3', invoice_time: null }, { edit: true, mark: true }],
    ['issued after a refusal', { check_status: 3, invoice_time: '2027-01-02' }, { edit: false, mark: false }],
  ])('a request %s offers %j', async (_n, record, offered) => {
    const w = await show(record)
    expect({ edit: w.find('.id-edit').exists(), mark: w.find('.id-mark').exists() }).toEqual(offered)
  })

  // An invoice time does not hide the buttons: the first row has one and still shows them. The
  // flag may be 1 or '1'.
  it.each([
    [{ is_examine: 1, invoice_time: '2027-01-02' }, true],
    [{ is_examine: '1' }, true],
    [{ is_examine: 0 }, false],
  ])('%j shows pass and refuse: %j', async (record, shown) => {
    const w = await show(record)
    expect(w.find('.id-examine').exists()).toBe(shown)
  })

  // The approval lookup is expected with the text '5', as in the page's query, although the
  // record's id is the number 5.
  it('shows no staff block without staff, and only an http(s) picture', async () => {
    const w = await show({ staff: null, image: 'javascript:alert(1)', type: 7, head_type: null })
    expect(w.find('.id-staff').exists()).toBe(false)
    expect(w.find('.id-picture').exists()).toBe(false)
    expect(w.text()).toContain('开票类型：备注')
    expect(netApprovalDetail).toHaveBeenCalledWith({ type: 'invoice', relation_id: '5' })
  })
})

describe('invoice form place chooser', () => {
  // Each answer is a function, so a rejected promise arises only when the chooser is called and
  // not while the table is built, where nobody would handle it. The pair after it is the expected
  // address and address detail.
  it.each([
    ['a chosen place replaces both address texts', () => Promise.resolve({ name: '创新大厦', address: '杭州市滨江区', latitude: 1, longitude: 2 }), ['杭州市滨江区', '创新大厦'], []],
    ['refused location access asks for it', () => Promise.reject({ errMsg: 'chooseLocation:fail auth deny', denied: true }), ['', '已填写'], ['请允许使用位置信息']],
    ['a cancel changes nothing', () => Promise.reject({ errMsg: 'chooseLocation:fail cancel', denied: false }), ['', '已填写'], []],
  ])('%s', async (_n, answer, [address, detail], toasts) => {
    const ui = fakeUi()
    setUi(ui.impl)
    vi.mocked(chooseLocation).mockImplementation(answer as typeof chooseLocation)
    const w = mount(InvoiceFormPage, { global: { plugins, stubs: { ...stubs, ApprovalHandOff: true, SelectCustomer: true, SelectContract: true, selectTimePicker: true, 'van-popup': true, 'van-picker': true } } })
    const vm = w.vm as unknown as { form: { address: string; address_detail: string }; pickPlace(): Promise<void> }
    // Text entered beforehand shows the difference between a detail that was replaced and one left
    // alone.
    vm.form.address_detail = '已填写'
    await vm.pickPlace()
    expect([vm.form.address, vm.form.address_detail]).toEqual([address, detail])
    expect(ui.toasts()).toEqual(toasts)
  })
})

// A contract is bound to its customer: picked before the customer (the invoice request offers every
// contract then) or for the customer in force.
describe('a contract when a customer is picked', () => {
  type Ref = { id?: number | string; customer_id?: number } | null
  // The store outlives a form: a form left mounted would answer the next one's picks.
  const mounted: Array<{ unmount(): void }> = []
  // `splice(0)` empties the list while handing out its contents, so no form is unmounted twice.
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
  const track = <W extends { unmount(): void }>(w: W): W => (mounted.push(w), w)
  const formStubs = { ...stubs, ApprovalHandOff: true, SelectCustomer: true, SelectContract: true, selectTimePicker: true, RequiredOnlySwitch: true, 'van-popup': true, 'van-picker': true }
  // Gives both forms the same three steps, so one table can drive them. The invoice form is set
  // and called directly; the plan form learns of a customer through the store and needs a flush to
  // react.
  const forms = {
    invoice: () => {
      const vm = track(mount(InvoiceFormPage, { global: { plugins, stubs: formStubs } })).vm as unknown as { form: { customer: Ref; contract: Ref }; customerPicked(c: Ref): void }
      return {
        start: async (customer: Ref, contract: Ref) => void Object.assign(vm.form, { customer, contract }),
        pick: async (customer: Ref) => vm.customerPicked(customer),
        contract: () => vm.form.contract,
      }
    },
    plan: () => {
      const vm = track(mount(AddPaymentPlan, { global: { plugins, stubs: formStubs } })).vm as unknown as { contract: Ref; $store: { commit(k: string, v: unknown): void } }
      const pick = async (customer: Ref) => {
        vm.$store.commit('CUSTOMEROBJ', customer ?? {})
        await flushPromises()
      }
      return {
        // The customer settles before the contract is set, so the reaction to this first pick
        // cannot touch the contract.
        start: async (customer: Ref, contract: Ref) => {
          await pick(customer)
          vm.contract = contract ?? {}
        },
        pick,
        contract: () => vm.contract,
      }
    },
  }
  // The contract's owner is known in two ways: from its `customer_id` when no customer was chosen
  // yet, or from the customer in force when the contract has none. With owner 1, picking 1 keeps
  // contract 2, and picking 5 clears it with a toast.
  it.each([
    ['invoice', 'picked first stays for its own customer', null, { id: 2, customer_id: 1 }, 1, true],
    ['invoice', 'picked first goes, with a word, for another', null, { id: 2, customer_id: 1 }, 5, false],
    ['invoice', 'picked for a customer stays for the same again', { id: 1 }, { id: 2 }, 1, true],
    ['invoice', 'picked for a customer goes, with a word, for another', { id: 1 }, { id: 2 }, 5, false],
    ['plan', 'picked for a customer stays for the same again', { id: 1 }, { id: 2, customer_id: 1 }, 1, true],
    ['plan', 'picked for a customer goes, with a word, for another', { id: 1 }, { id: 2, customer_id: 1 }, 5, false],
  ] as const)('%s: a contract %s', async (form, _what, customer, contract, next, kept) => {
    const ui = fakeUi()
    setUi(ui.impl)
    const f = forms[form]()
    await f.start(customer, contract)
    await f.pick({ id: next })
    // Optional access lets a contract emptied to null and one emptied to {} both count as cleared.
    expect(f.contract()?.id).toBe(kept ? 2 : undefined)
    expect(ui.toasts()).toEqual(kept ? [] : ['已清空原客户的合同'])
  })
})
