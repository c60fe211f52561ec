/*
 * Drives the visit pages and two task operation pages against mocked requests and a mocked
 * position. `open` mounts a page and runs onLoad and onShow with a query; the tests then set
 * fields, call methods on the instance and compare the body that reached the request. Some pages
 * also exchange data through storage (`costid`) and the store (goals and needs text), and running
 * onShow again stands for the return from another page. Time is real unless a test switches to
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { netAddSignin, netCostList, netDelcost, netDonephoneRepair, netEndKilometers, netHistoryHumber, netLngTransAddress, netRepairAssign, netStaffList } from '@/api/index'
import { navigateBack, navigateTo } from '@/platform/pageHost'
import { getLocation } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore, store } from '@/store'
import { installHelpers } from '@/utils/install'
import ArrivalVisit from './arrivalVisit.vue'
import AssignStaff from './assign_staff.vue'
import CompleteVisit from './completeVisit.vue'
import PhoneRepair from './phoneRepair.vue'
import SignVisit from './signVisit.vue'
import VisitEnd from './visitEnd.vue'

vi.mock('@/api/index', () => ({
  netAddSignin: vi.fn(),
  netCostList: vi.fn(),
  netDelcost: vi.fn(),
  netDonephoneRepair: vi.fn(),
  netEndKilometers: vi.fn(),
  netHistoryHumber: vi.fn(),
  netLngTransAddress: vi.fn(),
  netOcrDistinguish: vi.fn(),
  netRepairAssign: vi.fn(),
  netStaffList: vi.fn(),
  uploadUrl: '/upload',
}))
vi.mock('@/platform/pageHost', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))

const plugins = [{ install: installStore }, { install: installHelpers }]
const stubs = { SignMap: true, 'upload-img': true, 'van-popup': true, 'van-picker': true, 'van-radio-group': true, 'van-radio': true, RelationShell: true }
const okEnv = (data: unknown = null, msg = '操作成功') => Promise.resolve({ code: 1, msg, data })

type Vm = Record<string, unknown> & { [k: string]: unknown }

/**
 * Also called directly by tests to run onShow again, or onUnload, on a page that is already open.
 */
function runHook(vm: object, name: string, arg?: unknown) {
  const hooks = (vm as { $options: Record<string, unknown> }).$options[name]
  ;[hooks ?? []].flat().forEach((f) => (f as (a?: unknown) => void).call(vm, arg))
}

async function open(page: object, query: Record<string, string> = {}) {
  const w = mount(page, { global: { plugins, stubs } })
  runHook(w.vm, 'onLoad', query)
  runHook(w.vm, 'onShow')
  await flushPromises()
  return { w, vm: w.vm as unknown as Vm }
}

/**
 * With `never[]` as its parameter list the constraint accepts a function of any signature, while T
 * keeps the exact one for the mock.
 */
const call = <T extends (...a: never[]) => unknown>(fn: T) => vi.mocked(fn)

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  vi.clearAllMocks()
  // Storage and the store outlive a mounted page, so ids, goals or text left by one test would
  // otherwise show up in the next. The two commits below do the same for the store.
  localStorage.clear()
  ui = fakeUi()
  setUi(ui.impl)
  // By default the position is found and the lookup below turns it into an address, so records
  // carry `location`, `lat` and `lng` unless a test rejects this call.
  vi.mocked(getLocation).mockResolvedValue({ latitude: 30.2, longitude: 120.2, altitude: null, accuracy: 10, speed: null })
  call(netLngTransAddress).mockImplementation(() => okEnv({ result: { address: '浙江省杭州市滨江区江南大道588号' } }))
  call(netHistoryHumber).mockImplementation(() => okEnv(['浙A8M2K6', '浙AD31759']))
  call(netAddSignin).mockImplementation(() => okEnv(null, '签到成功'))
  store.commit('SETACHIEVEGOAL', [])
  store.commit('EVENT_NEED', '')
})
afterEach(() => {
  resetUi()
  // Only some tests install fake timers. Restoring them here instead of at the end of those tests
  // also covers a test that fails halfway.
  vi.useRealTimers()
})

describe('start of work', () => {
  const query = { eventid: '1001', type: '1', cusname: '华东机械', customerid: '1', name: '客户服务_上门_报价' }

  it('a picked history plate replaces a typed mileage with its last end mileage; the latest pick wins', async () => {
    // Holds the resolver of the first mileage request, which lets the test answer it after the
    // second one. It starts as an empty function so that it is assigned before the mock runs.
    let answerFirst: (v: unknown) => void = () => undefined
    call(netEndKilometers)
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
      .mockImplementationOnce(() => okEnv({ end_mileage: 41206.5 }))
    const { vm } = await open(SignVisit, query)
    expect(vm.numberList).toEqual(['浙A8M2K6', '浙AD31759'])
    // Stands for a mileage typed by hand; the pick has to overwrite it.
    vm.start_mileage = '99'
    ;(vm.selectNumber as (p: string) => void)('浙A8M2K6')
    ;(vm.selectNumber as (p: string) => void)('浙AD31759')
    await flushPromises()
    // The answer for the first plate arrives last. Its 23582 belongs to a plate that is no longer
    // selected, so the 41206.5 of the second plate must stay.
    answerFirst({ code: 1, msg: '', data: { end_mileage: '23582' } })
    await flushPromises()
    expect(vm.car_number).toBe('浙AD31759')
    // The request answered with the number 41206.5, but the field holds text.
    expect(vm.start_mileage).toBe('41206.5')
    expect(call(netEndKilometers).mock.calls.map((c) => c[0])).toEqual([{ car_number: '浙A8M2K6' }, { car_number: '浙AD31759' }])
  })

  it('typing a plate fetches nothing; a bad mileage is told and emptied on blur', async () => {
    const { w, vm } = await open(SignVisit, query)
    await w.find('.sv-plate-input').setValue('浙A12345')
    const mileage = w.find('.sv-mileage')
    // The space inside makes the value invalid. The check runs on blur, which shows the toast and
    // empties the field.
    await mileage.setValue('12 5')
    await mileage.trigger('blur')
    expect(netEndKilometers).not.toHaveBeenCalled()
    expect(ui.toasts()).toContain('开始公里数只能为数字/不能有空格')
    expect(vm.start_mileage).toBe('')
  })

  it('posts the start record with the position, the photos in order and the step as the query gave it', async () => {
    const { vm } = await open(SignVisit, query)
    Object.assign(vm, { car_number: '浙A8M2K6', start_mileage: '23582', content: '出发' })
    ;(vm.uploadImg as (i: object) => void)({ id: 7, file_path: '/a.png' })
    ;(vm.uploadImg as (i: object) => void)({ id: 3, file_path: '/b.png' })
    await (vm.toAdd as () => Promise<void>)()
    // The photo ids keep the upload order, 7 before 3, and are not sorted. `last_event` and
    // `car_type` were not set by the test, so these are the values the page starts with.
    expect(call(netAddSignin).mock.calls[0]![0]).toEqual({
      location: '浙江省杭州市滨江区江南大道588号',
      lng: 120.2,
      lat: 30.2,
      file_ids: '7,3',
      content: '出发',
      event_id: '1001',
      event_process: '1',
      last_event: '返程',
      achieve_purpose: '',
      car_type: '公司车',
      start_mileage: '23582',
      car_number: '浙A8M2K6',
    })
  })

  it('without a position it says so and the record carries none', async () => {
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny', denied: true })
    // With this name the record is posted although no mileage was entered, whereas the plain
    // `query` is stopped for it in the next test. Replacing the name leaves the missing position
    // as the thing under test.
    const { vm } = await open(SignVisit, { ...query, name: '售后服务_返厂维修' })
    expect(ui.toasts()).toContain('请允许使用位置信息')
    ;(vm.uploadImg as (i: object) => void)({ id: 7, file_path: '/a.png' })
    await (vm.toAdd as () => Promise<void>)()
    // Unknown coordinates go out as null, not as 0, which would be a real place on the map.
    expect(call(netAddSignin).mock.calls[0]![0]).toMatchObject({ location: '', lat: null, lng: null })
  })

  it('a validation toast leaves no lock: the next tap checks again at once', async () => {
    // The clock stands still between the two taps. A lock released by a timer would still hold at
    // the second tap and swallow its toast.
    vi.useFakeTimers()
    const { w } = await open(SignVisit, query)
    const save = w.find('.sign-save')
    await save.trigger('click')
    await save.trigger('click')
    expect(ui.toasts().filter((t) => t === '请填写起始公里数')).toHaveLength(2)
  })
})

describe('arrival and return', () => {
  it.each([
    ['arrival', { type: '2', arriveSign: '23582' }, { end_mileage: '23640' }, 'end_mileage', '2'],
    ['return', { type: '4', endmileage: '23640' }, { back_mileage: '23690' }, 'back_mileage', '4'],
  ])('the %s carries only its own mileage', async (_n, q, typed, key, step) => {
    const { vm } = await open(ArrivalVisit, { eventid: '1002', carType: '公司车', ...q })
    // A start mileage is put on the instance on purpose of the last check: it must not appear in
    // either body.
    Object.assign(vm, typed, { start_mileage: '1' })
    ;(vm.uploadImg as (i: object) => void)({ id: 5, file_path: '/a.png' })
    await (vm.toAdd as () => Promise<void>)()
    const body = call(netAddSignin).mock.calls[0]![0] as Record<string, unknown>
    expect(body.event_process).toBe(step)
    expect(body[key]).toBe((typed as Record<string, string>)[key])
    // `Object.keys` also lists keys whose value is undefined, so the other mileages have to be
    // absent from the body, not just empty. For the return only `back_mileage` remains, although
    // the query brought 23640 as `endmileage`.
    expect(Object.keys(body).filter((k) => k.includes('mileage'))).toEqual([key])
  })

  it('the return shows the arrival end mileage as its disabled start', async () => {
    const { w } = await open(ArrivalVisit, { eventid: '1002', type: '4', carType: '私家车', endmileage: '23640' })
    const start = w.find('.av-start')
    expect((start.element as HTMLInputElement).value).toBe('23640')
    // A disabled attribute without a value reads as an empty string, which is falsy, so the test
    // asks whether it is defined.
    expect(start.attributes('disabled')).toBeDefined()
  })

  it('a trip without a car posts with nothing filled in', async () => {
    // With this `carType` the page renders no end mileage field and asks for neither a mileage nor
    // a photo.
    const { w, vm } = await open(ArrivalVisit, { eventid: '1002', type: '2', carType: '公交车' })
    expect(w.find('.av-end').exists()).toBe(false)
    await (vm.toAdd as () => Promise<void>)()
    expect(netAddSignin).toHaveBeenCalledTimes(1)
  })
})

describe('completion', () => {
  const query = { eventid: '1003', type: '3', cusname: '华东机械', customerid: '1' }
  // The amounts are text, as the list request delivers them. The mock returns all three sheets
  // whatever ids it is asked for.
  const sheets = [
    { id: 11, money: '0.1', submit_date: '2024-05-01' },
    { id: 12, money: '0.2', submit_date: '2024-05-02' },
    { id: 13, money: '100', submit_date: '2024-05-03' },
  ]

  it('starts with an empty hand-over list and no goals, and lists the sheets filed meanwhile on show', async () => {
    setStorageSync('costid', [99])
    store.commit('SETACHIEVEGOAL', [{ field: '旧目的' }])
    call(netCostList).mockImplementation(() => okEnv({ data: sheets, last_page: 1 }))
    const { vm } = await open(CompleteVisit, query)
    // Loading the page replaced the 99 left in storage with an empty list. With no ids to ask for,
    // the first onShow sent no request either.
    expect(getStorageSync('costid')).toEqual([])
    expect(store.state.customer.achievegoal).toEqual([])
    expect(netCostList).not.toHaveBeenCalled()
    setStorageSync('costid', [11, 12])
    runHook(vm, 'onShow')
    await flushPromises()
    expect(call(netCostList).mock.calls[0]![0]).toEqual({ ids: '11,12', type: 3 })
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so a bare sum printed as text would
    // fail. Sheet 13 is in the answer too, but its id is not in `costid`, so its 100 is not
    // counted.
    expect(vm.totalMoney).toBe('0.3')
  })

  it('cancelling the middle sheet keeps the others, their total and their ids in order', async () => {
    call(netCostList).mockImplementation(() => okEnv({ data: sheets, last_page: 1 }))
    call(netDelcost).mockImplementation(() => okEnv(null, '已作废'))
    const { vm } = await open(CompleteVisit, query)
    setStorageSync('costid', [11, 12, 13])
    runHook(vm, 'onShow')
    await flushPromises()
    ;(vm.delCost as (i: number) => void)(1)
    // A second tap while the cancel is on its way sends nothing more.
    ;(vm.delCost as (i: number) => void)(1)
    await flushPromises()
    // Index 1 is sheet 12. One request went out for the two calls, and exactly one row left: 11
    // and 13 remain, with 0.1 + 100 = 100.1.
    expect(call(netDelcost).mock.calls.map((c) => c[0])).toEqual([{ id: 12 }])
    expect(getStorageSync('costid')).toEqual([11, 13])
    expect(vm.totalMoney).toBe('100.1')
    expect(ui.toasts()).toContain('已作废')
  })

  it('a refused cancel keeps the sheet, its total and its id', async () => {
    call(netCostList).mockImplementation(() => okEnv({ data: sheets, last_page: 1 }))
    // An answer of undefined stands for a request that did not succeed. The row, the total and the
    // stored id may change only after a real answer, so all three ids must remain.
    call(netDelcost).mockImplementation(() => Promise.resolve(undefined))
    const { vm } = await open(CompleteVisit, query)
    setStorageSync('costid', [11, 12, 13])
    runHook(vm, 'onShow')
    await flushPromises()
    const before = vm.totalMoney
    ;(vm.delCost as (i: number) => void)(1)
    await flushPromises()
    expect(getStorageSync('costid')).toEqual([11, 12, 13])
    expect(vm.totalMoney).toBe(before)
  })

  it('a picked needs text is appended once, then handed over no more', async () => {
    const { vm } = await open(CompleteVisit, query)
    vm.needs = '客户想要'
    store.commit('EVENT_NEED', '加装除尘,增购一台,')
    runHook(vm, 'onShow')
    // The first onShow appends the text and empties it in the store; if it stayed there, this
    // second run would append it again.
    runHook(vm, 'onShow')
    expect(vm.needs).toBe('客户想要加装除尘,增购一台,')
    // Text still waiting in the store when the user goes on to the goals must be dropped, or a
    // later onShow would append it.
    store.commit('EVENT_NEED', '残留')
    ;(vm.toGoals as () => void)()
    expect(store.state.template.event_need).toBe('')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesA/customerInfo/visit/achieve_goal' })
  })

  // Each row fulfils the condition that the other one lacks, so the toast can only come from the
  // missing item.
  it.each([
    ['no photo', [], [{ field: '认识关键人' }], '请上传附件'],
    ['no goal', [{ id: 1, file_path: '/a.png' }], [], '请选择达到目的'],
  ])('stops with %s', async (_n, photos, goals, text) => {
    const { vm } = await open(CompleteVisit, query)
    vm.imgList = photos
    store.commit('SETACHIEVEGOAL', goals)
    await (vm.toAdd as () => Promise<void>)()
    expect(ui.toasts()).toContain(text)
    expect(netAddSignin).not.toHaveBeenCalled()
  })

  it('sends the goals in list order and the picked next trip', async () => {
    const { vm } = await open(CompleteVisit, query)
    vm.imgList = [{ id: 4, file_path: '/a.png' }]
    store.commit('SETACHIEVEGOAL', [{ field: '认识关键人' }, { field: '完成报价' }, { field: '了解需求' }])
    ;(vm.delGoal as (i: number) => void)(1)
    // Index 1 of the trip choices gives '拜访下一家' in the body. Removing goal 1 above drops '完成报价',
    // and the remaining two are joined with a comma in their old order.
    vm.tripIndex = 1
    await (vm.toAdd as () => Promise<void>)()
    expect(call(netAddSignin).mock.calls[0]![0]).toMatchObject({ event_process: '3', last_event: '拜访下一家', achieve_purpose: '认识关键人,了解需求', needs: '', file_ids: '4' })
  })

  it('removes the hand-over list when it closes', async () => {
    const { vm } = await open(CompleteVisit, query)
    runHook(vm, 'onUnload')
    // `getItem` returns null only for a missing key; a stored empty list would come back as text.
    // The entry is therefore removed, not just reset as on load.
    expect(localStorage.getItem('costid')).toBeNull()
  })
})

describe('phone and WeChat end', () => {
  // The fourth column is the number of images, the last the expected toast, with null where the
  // record must be posted. The first row lacks both texts and expects the toast for the call
  // content, so that one is checked before the result.
  it.each([
    ['phone, both empty', '1', { call_content: '', content: '' }, 0, '请填写通话内容'],
    ['phone without a result', '1', { call_content: '说明了操作', content: '' }, 0, '请填写处理结果'],
    ['WeChat without an image', '2', { content: '已发方案' }, 0, '请上传微信截图'],
    ['phone without an image', '1', { call_content: '说明了操作', content: '已解决' }, 0, null],
    ['WeChat with an image', '2', { content: '已发方案' }, 1, null],
  ] as Array<[string, string, { call_content?: string; content: string }, number, string | null]>)('%s', async (_n, tp, texts, images, problem) => {
    const { vm } = await open(VisitEnd, { id: '1004', tp })
    Object.assign(vm, texts)
    if (images) (vm.uploadImg as (i: object) => void)({ id: 8, file_path: '/a.png' })
    await (vm.sureSub as () => Promise<void>)()
    if (problem) {
      expect(ui.toasts()).toContain(problem)
      expect(netAddSignin).not.toHaveBeenCalled()
    } else {
      // `event_process` is the number 3 here, while the completion page sends the '3' of its query
      // as text. A WeChat record carries an empty `call_content`, as only phone records have one.
      expect(call(netAddSignin).mock.calls[0]![0]).toEqual({
        event_id: '1004',
        event_process: 3,
        content: texts.content,
        call_content: tp === '1' ? texts.call_content : '',
        file_ids: images ? '8' : '',
      })
    }
  })
})

describe('task operations', () => {
  it('assigning with nobody picked sends nothing; a pick survives a search that no longer lists it', async () => {
    // The first search lists one person and later ones list nobody, so after the new search the
    // picked person is no longer in the list.
    call(netStaffList).mockImplementationOnce(() => okEnv([{ id: 4, name: '李娜' }])).mockImplementation(() => okEnv([]))
    call(netRepairAssign).mockImplementation(() => okEnv(null, '指派成功'))
    const { vm } = await open(AssignStaff, { id: '1001', mode: '9' })
    await (vm.sureCustomer as () => Promise<void>)()
    expect(netRepairAssign).not.toHaveBeenCalled()
    ;(vm.checkCustomer as (r: object) => void)({ id: 4, name: '李娜' })
    vm.search = '王'
    await flushPromises()
    expect(call(netStaffList).mock.calls.at(-1)![0]).toEqual({ name: '王' })
    await (vm.sureCustomer as () => Promise<void>)()
    // Staff 4 is sent although the current list is empty: the pick is kept apart from the search
    // results.
    expect(call(netRepairAssign).mock.calls[0]![0]).toEqual({ staff_id: 4, id: '1001' })
  })

  it('an unsolved phone repair goes back only after 知道了; a solved one toasts 提交成功', async () => {
    vi.useFakeTimers()
    call(netDonephoneRepair).mockImplementation(() => okEnv(null, '操作成功'))
    let confirm: (v: boolean) => void = () => undefined
    // Replaces the dialog on the object already handed to `setUi` with one that stays open until
    // the test calls `confirm`.
    ui.impl.modal = () => new Promise((r) => (confirm = r))
    const { vm } = await open(PhoneRepair, { id: '1030' })
    ;(vm.changeRadio as (v: number) => void)(2)
    // Not awaited, because the dialog is still open and the submission could not finish before
    // `confirm` is called further down.
    void (vm.submitResult as () => Promise<void>)()
    await flushPromises()
    expect(call(netDonephoneRepair).mock.calls[0]![0]).toEqual({ id: '1030', is_successful: 2, achieve_purpose: '' })
    // Five seconds pass and the page stays, so going back depends on the confirmation and not on a
    // timer.
    vi.advanceTimersByTime(5000)
    expect(navigateBack).not.toHaveBeenCalled()
    confirm(true)
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)

    ;(vm.changeRadio as (v: number) => void)(1)
    await (vm.submitResult as () => Promise<void>)()
    expect(ui.toasts()).toContain('提交成功')
    vi.advanceTimersByTime(2000)
    // The count includes the return after the dialog above. The solved repair adds the second one
    // after a delay that the 2000 ms cover.
    expect(navigateBack).toHaveBeenCalledTimes(2)
  })
})
