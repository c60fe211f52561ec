/*
 * Checks the central store from two sides: commits made directly against its state, and the same
 * commits seen through mounted pages. The first group pins the initial fields, then runs each
 * listed mutation and reads the field it should change. The second mounts the page host with two
 * small pages in place of real ones, so a commit can be followed to a page lower in the stack and
 * across a relaunch. All cases share one pinia instance, which is why both modules are reset
 * before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { installPageHooks } from '@/platform/hooks'
import * as host from '@/platform/pageHost'
import { commit, installStore, pinia, store, type MutationName } from './index'
import { useCustomerStore } from './modules/customer'
import { useTemplateStore } from './modules/template'

// The instance is passed in because these calls run outside any component.
beforeEach(() => {
  useTemplateStore(pinia).$reset()
  useCustomerStore(pinia).$reset()
})

describe('central store', () => {
  it('starts every field at its initial value', () => {
    // The whole module is compared, so a field added with a defined initial value has to be listed
    // here too.
    expect(store.state.template).toEqual({
      visit_plan_title: '',
      visit_plan_remarks: '',
      service_cost: '',
      level_remarks: '',
      cost_title: '',
      event_need: '',
      uninstall_reason: '',
      workorder_title: '',
    })
    expect(store.state.customer).toEqual({
      customerobj: {},
      staffObj: {},
      staffTwo: {},
      sendEmailList: [],
      ccList: [],
      addCustomerInfo: {},
      costlist: [],
      problemList: [],
      problemParent: {},
      programList: [],
      achievegoal: [],
    })
  })

  const list = [{ id: 1, name: '张伟' }]
  const record = { id: 8, name: '华东机电' }
  // Columns are mutation name, module, field and value. Names must match exactly, including the
  // lowercase l in SETCOSTlIST.
  it.each<[MutationName, 'template' | 'customer', string, unknown]>([
    ['VISIT_PLAN_TITLE', 'template', 'visit_plan_title', '上门安装'],
    ['VISIT_PLAN_REMARKS', 'template', 'visit_plan_remarks', '带好工具,'],
    ['SERVICE_COST', 'template', 'service_cost', '人工费'],
    ['LEVEL_REMARKS', 'template', 'level_remarks', '成交,复购'],
    ['COST_TITLE', 'template', 'cost_title', '差旅'],
    ['EVENT_NEED', 'template', 'event_need', '需要培训,'],
    ['UNINSTALL_REASON', 'template', 'uninstall_reason', '场地未就绪,'],
    ['CUSTOMEROBJ', 'customer', 'customerobj', record],
    ['STAFFOBJ', 'customer', 'staffObj', record],
    ['STAFFTWO', 'customer', 'staffTwo', record],
    ['SENDEMAILLIST', 'customer', 'sendEmailList', list],
    ['CCLIST', 'customer', 'ccList', list],
    ['ADDCUSTOMERINFO', 'customer', 'addCustomerInfo', record],
    ['SETCOSTlIST', 'customer', 'costlist', list],
    ['SETPROBLEMLIST', 'customer', 'problemList', list],
    ['SETACHIEVEGOAL', 'customer', 'achievegoal', list],
  ])('%s replaces %s.%s with the value itself', (name, module, field, value) => {
    const state = store.state[module] as unknown as Record<string, unknown>
    commit(name, value as never)
    // The second commit exposes a mutation that appends: '带好工具,' would then be stored twice over,
    // and a list of one would hold two entries.
    commit(name, value as never)
    expect(state[field]).toStrictEqual(value)
    // Replaced, not merged: a shorter value leaves nothing of the longer one.
    const empty = typeof value === 'string' ? '' : Array.isArray(value) ? [] : {}
    // The empty value is of the same kind as the first, so text, list and record fields are each
    // cleared with their own type.
    commit(name, empty as never)
    expect(state[field]).toStrictEqual(empty)
  })

  it('ignores a name that no module has, and keeps the fields without a mutation', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The field workorder_title exists but has no mutation, so a name formed like the others is
    // still refused.
    commit('WORKORDER_TITLE' as MutationName, 'x' as never)
    // The lookup is case-sensitive: this differs from SETCOSTlIST only in case and is reported as
    // unknown.
    commit('setcostlist' as MutationName, [] as never)
    expect(error).toHaveBeenCalledTimes(2)
    expect(store.state.template.workorder_title).toBe('')
    expect(store.state.customer.problemParent).toEqual({})
    expect(store.state.customer.programList).toEqual([])
  })
})

describe('store on the page stack', () => {
  let wrapper: VueWrapper

  const binder = defineComponent({
    render() {
      // Reading the store inside render makes the page redraw on a commit. The fallback covers the
      // initial empty record, which has no name.
      return h('p', { class: 'bound' }, String(this.$store.state.customer.customerobj.name ?? ''))
    },
  })
  const picker = defineComponent({
    render: () => h('p', 'picker'),
  })

  beforeEach(async () => {
    host.resetHost()
    host.setPageLoaders({
      'pages/index/index': async () => ({ default: binder }),
      'pages/template/relation_customer': async () => ({ default: picker }),
    })
    // The binder page reads $store, so the store has to be installed on the app that mounts the
    // host.
    wrapper = mount(PageHost, {
      global: { plugins: [{ install: installPageHooks }, { install: installStore }] },
      attachTo: document.body,
    })
    await host.reLaunch({ url: '/pages/index/index' })
    // Page loaders are asynchronous; the flush lets the page load and render before a case looks
    // at it.
    await flushPromises()
  })

  // The host is attached to the document body, so it must be removed before the next mount.
  afterEach(() => wrapper.unmount())

  it('shows a commit at once on a page beneath the top, and keeps it over a relaunch', async () => {
    await host.navigateTo({ url: '/pages/template/relation_customer' })
    await flushPromises()
    expect(host.stack).toHaveLength(2)

    // The picker is on top at this point, so the text found below belongs to the page beneath it.
    commit('CUSTOMEROBJ', { id: 3, name: '恒通设备' })
    await flushPromises()
    expect(wrapper.find('.bound').text()).toBe('恒通设备')

    commit('COST_TITLE', '差旅')
    // Relaunching opens the index page again, while the store lives outside the page stack and
    // keeps both the customer and the cost title.
    await host.reLaunch({ url: '/pages/index/index' })
    await flushPromises()
    expect(wrapper.find('.bound').text()).toBe('恒通设备')
    expect(store.state.template.cost_title).toBe('差旅')
  })
})
