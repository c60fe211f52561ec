/*
 * Mounts the personal-data page against a scripted server and replaced native services, then
 * clicks the phone row. A complete grant must reach the server together with the sign-in code, and
 * the number answered must appear in the row. Grants that are refused or incomplete must send
 * nothing and leave the row unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { resetTransport } from '@/platform/http'
import { NotAvailableError, setNativeServices, type NativeServices } from '@/platform/unavailable'
import { scriptedServer } from '@/common/approval.testkit'
import SetPersonData from './setPersonData.vue'
import { installHelpers } from '@/utils/install'

// Vitest hoists this call above the imports, so the page already loads with the replaced host.
vi.mock('@/platform/pageHost', () => ({
  currentRoute: () => 'pagesA/user/setPersonData',
  top: () => undefined,
  metRefusal: () => undefined,
  navigateTo: () => Promise.resolve({ ok: true, errMsg: '' }),
  navigateBack: () => Promise.resolve({ ok: true, errMsg: '' }),
  reLaunch: () => Promise.resolve({ ok: true, errMsg: '' }),
}))

/**
 * Vue's mount doesn't run onShow, so the tests call the option themselves; the cast makes it
 * reachable.
 */
const page = SetPersonData as unknown as { onShow(): void }

let ui: ReturnType<typeof fakeUi>
let server: ReturnType<typeof scriptedServer>

/**
 * onShow needs the mounted instance as `this`; the flush lets the scripted answers arrive and
 * render before a test looks at the page.
 */
async function open() {
  const w = mount(SetPersonData, { global: { plugins: [{ install: installHelpers }], stubs: { 'van-popup': true, 'van-picker': true } } })
  page.onShow.call(w.vm)
  await flushPromises()
  return w
}

beforeEach(() => {
  ui = fakeUi()
  setUi(ui.impl)
  server = scriptedServer()
  // The empty mobile is what makes the row start as '获取手机号'. A grant sent by mistake would change
  // it to the number scripted below.
  server.answer('/staff/getInfo', { code: 1, data: { id: 1, name: '王建国', post: '销售总监', mobile: '', sex: 1 } })
  server.answer('/staff/use_phone', { code: 1, data: { mobile: '13911112222' } })
})
// Native services are module-wide, so both go back to rejecting; otherwise one test's grant would
// carry over into the next.
afterEach(() => {
  resetUi()
  resetTransport()
  setNativeServices({
    getLoginCode: () => Promise.reject(new NotAvailableError('platform sign-in code')),
    getPhoneNumber: () => Promise.reject(new NotAvailableError('phone-number grant')),
  })
})

describe('personal data: the phone-number grant', () => {
  const grantOk: NativeServices['getPhoneNumber'] = () => Promise.resolve({ encryptedData: 'ENC==', iv: 'IV==' })

  it('sends the grant with the sign-in code and shows the number answered', async () => {
    setNativeServices({ getPhoneNumber: grantOk, getLoginCode: () => Promise.resolve('code-9') })
    const w = await open()
    await w.find('.person-phone').trigger('click')
    await flushPromises()
    expect(server.of('/staff/use_phone').map((s) => s.body)).toEqual([{ encryptedData: 'ENC==', iv: 'IV==', code: 'code-9' }])
    expect(w.find('.person-phone').text()).toBe('13911112222')
  })

  // Three ways to fail: the promise rejects, the object lacks `iv`, or the value is bare text.
  it.each([
    ['a refused grant', () => Promise.reject(new Error('getPhoneNumber:fail user deny'))],
    ['a grant without its vector', () => Promise.resolve({ encryptedData: 'ENC==' })],
    ['a grant that is no object', () => Promise.resolve('ENC==')],
  ])('%s sends nothing and keeps the row', async (_label, getPhoneNumber) => {
    // The sign-in code succeeds here, so only the grant can be what stops the request.
    setNativeServices({ getPhoneNumber: getPhoneNumber as NativeServices['getPhoneNumber'], getLoginCode: () => Promise.resolve('code-9') })
    const w = await open()
    await w.find('.person-phone').trigger('click')
    await flushPromises()
    expect(server.of('/staff/use_phone')).toEqual([])
    expect(w.find('.person-phone').text()).toBe('获取手机号')
    // Nor may the page fall back to asking for the number in an input dialog.
    expect(ui.calls.filter((c) => c.fn === 'inputDialog')).toEqual([])
  })
})
