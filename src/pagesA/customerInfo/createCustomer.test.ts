/*
 * Mounts the create page against a fake UI, a stubbed page host and a scripted server, and drives
 * its lifecycle hooks by hand. Other pages are imitated by writing to the shared store or to
 * storage and then showing the page again. The cases check what each new show takes over, what it
 * leaves alone and what closing the page removes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { resetTransport } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { scriptedServer } from '@/common/approval.testkit'
import { installStore, store } from '@/store'
import { installHelpers } from '@/utils/install'
import CreateCustomer from './createCustomer.vue'

// Vitest hoists this call above the imports, so the page already loads with the stubbed host.
// Navigation reports success without going anywhere.
vi.mock('@/platform/pageHost', () => ({
  currentRoute: () => 'pagesA/customerInfo/createCustomer',
  top: () => undefined,
  metRefusal: () => undefined,
  navigateTo: () => Promise.resolve({ ok: true, errMsg: '' }),
  navigateBack: () => Promise.resolve({ ok: true, errMsg: '' }),
  reLaunch: () => Promise.resolve({ ok: true, errMsg: '' }),
}))

type Hooks = { onLoad(q: object): void; onShow(): void; onUnload(): void }
/**
 * Mounting does not run these page hooks, so they are read from the component options and called
 * with the instance as `this`.
 */
const hooks = (CreateCustomer as unknown as { mixins: Hooks[] } & Hooks)

let server: ReturnType<typeof scriptedServer>

/**
 * Opens the page in the order load, show, settle. The returned `show` replays a return to the
 * page.
 */
async function open() {
  const w = mount(CreateCustomer, {
    global: { plugins: [{ install: installStore }, { install: installHelpers }], stubs: { 'examine-people': true, FormItem: true, 'van-switch': true, 'van-icon': true } },
  })
  const vm = w.vm as unknown as Record<string, unknown>
  // A mixin need not define onLoad, hence the optional call.
  for (const m of hooks.mixins) (m as Partial<Hooks>).onLoad?.call(vm, {})
  hooks.onLoad.call(vm, {})
  hooks.onShow.call(vm)
  // The form and staff answers arrive through promises; asserting before they settle would see the
  // page half loaded.
  await flushPromises()
  const show = async () => {
    hooks.onShow.call(vm)
    await flushPromises()
  }
  return { w, vm, show }
}

// Storage is cleared before the user is written to it. The store is shared between the cases, so a
// leftover company is committed on purpose, and opening the page has to empty it.
beforeEach(() => {
  localStorage.clear()
  setUi(fakeUi().impl)
  server = scriptedServer()
  // Both fields arrive with a value, so the first case can tell dropping and blanking from fields
  // that were empty anyway.
  server.answer('/common/getForm', { code: 1, data: { data: [{ id: 'name', component: 'input', value: 'x', config: { label: '名称' } }, { id: 'cf_tel', component: 'input', value: '1', config: { label: '电话' } }] } })
  server.answer('/staff/getStaffIds', { code: 1, data: [{ id: 9, name: '周强' }] })
  setStorageSync('userinfo', { id: 1, name: '王建国', post: '销售总监' })
  store.commit('ADDCUSTOMERINFO', { name: '上次的公司' })
})
afterEach(() => {
  resetUi()
  resetTransport()
})

describe('create customer page', () => {
  it('loads a blank form without the name field, the owner as the team, and an emptied lookup', async () => {
    const { vm } = await open()
    expect(vm.listForm).toEqual([{ id: 'cf_tel', component: 'input', value: '', config: { label: '电话' } }])
    expect(vm.team).toEqual([{ staff: { id: 1, name: '王建国', post: '销售总监' }, roles: 1, is_edit: 1 }])
    expect(vm.name).toBe('')
    expect(store.state.customer.addCustomerInfo).toEqual({})
  })

  it('takes a looked-up company name once it arrives, and keeps a name typed afterwards', async () => {
    const { vm, show } = await open()
    store.commit('ADDCUSTOMERINFO', { name: '杭州启明精密机械有限公司', credit_code: '91330' })
    await show()
    // A company in the store is not enough: the name stays empty until openLookup has run and the
    // page is shown again.
    expect(vm.name).toBe('')
    await (vm.openLookup as () => Promise<void>)()
    await show()
    expect(vm.name).toBe('杭州启明精密机械有限公司')
    // With no new company committed, a further show must not overwrite what the user typed.
    vm.name = '手改的名字'
    await show()
    expect(vm.name).toBe('手改的名字')
    // Another company taken over later fills the name again.
    store.commit('ADDCUSTOMERINFO', { name: '苏州恒通自动化设备有限公司' })
    await show()
    // openLookup is not called a second time here; the newly committed company is enough to
    // replace the typed name.
    expect(vm.name).toBe('苏州恒通自动化设备有限公司')
  })

  it('rebuilds the reminded staff: defaults first and always, a removed pick stays removed', async () => {
    const { vm, show } = await open()
    // Staff 9 is both a server default and a stored pick. It must appear once, in front, and lose
    // the isDel it was stored with.
    setStorageSync('remindlist', [{ id: 3, name: '张伟', isDel: true }, { id: 9, name: '周强', isDel: true }])
    await show()
    expect((vm.remindPeople as Array<{ id: number; isDel: boolean }>).map((p) => [p.id, p.isDel])).toEqual([[9, false], [3, true]])
    ;(vm.delItem as (i: number) => void)(1)
    // The list is rebuilt on every show, so a removal that touched just the visible list would
    // bring staff 3 back here.
    await show()
    expect((vm.remindPeople as Array<{ id: number }>).map((p) => p.id)).toEqual([9])
  })

  it('shows the stored pending team and drops it when the page closes', async () => {
    const { vm, show } = await open()
    const team = [{ staff: { id: 1 }, roles: 1, is_edit: 1 }, { staff: { id: 4 }, roles: 2, is_edit: 0 }]
    setStorageSync('teamList', team)
    await show()
    expect(vm.team).toEqual(team)
    // Without this cleanup the pending team would still be in storage for the next customer.
    hooks.onUnload.call(vm)
    expect(getStorageSync('teamList')).toBeUndefined()
  })
})
