/*
 * Covers the approver part of a form at three levels: the id list built from a flow, the mixin
 * that loads the flow and checks it before a submit, and the component that shows it. The loading
 * tests run against a scripted server whose answers can be held back, so the order of arrival can
 * be chosen; the component tests pass the flow in as a prop. Throughout, a flow is free (status
 * 0), fixed (status 1) or not yet arrived (an empty object).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { resetTransport } from '@/platform/http'
import ApprovalHandOff from '@/components/approvalHandOff/index.vue'
import ExaminePeople from '@/components/examinePeople/index.vue'
import FixedApproval from '@/components/fixedApproval/index.vue'
import { approvalHandOff, flowStaffIds, type ApprovalFlow, type ChosenStaff } from './approval'
import { scriptedServer } from './approval.testkit'

vi.mock('@/platform/pageHost', () => ({
  currentRoute: () => 'pages/index/index',
  top: () => undefined,
  metRefusal: () => undefined,
  navigateTo: () => Promise.resolve({ ok: true, errMsg: '' }),
  navigateBack: () => Promise.resolve({ ok: true, errMsg: '' }),
  reLaunch: () => Promise.resolve({ ok: true, errMsg: '' }),
}))

const FREE: ApprovalFlow = { status: 0, stepList: [] }
const FIXED: ApprovalFlow = { status: 1, stepList: [{ status: 3, stafflist: [{ id: 2, name: '李晓梅', img: '' }] }] }
/**
 * The first two people cannot be removed and those from the third on can: chosen(3, 9, 12) gives
 * isDel false, false, true.
 */
const chosen = (...ids: Array<number | string>): ChosenStaff[] => ids.map((id, i) => ({ id, name: `员工${id}`, isDel: i > 1 }))

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  setUi(ui.impl)
})
afterEach(() => {
  resetUi()
  resetTransport()
})

describe('flow_staff_ids', () => {
  // An empty text has three causes here: nobody chosen, a fixed flow, or no flow yet. It therefore
  // does not tell whether a submit may go ahead; approverCheck does.
  it.each([
    ['a free flow: presets then picks, in list order', FREE, chosen(3, 9, 12, 5), '3,9,12,5'],
    ['a free flow answered with a digit text', { status: '0' }, chosen(3), '3'],
    ['a free flow with nobody chosen', FREE, [], ''],
    ['a fixed flow, whatever the list holds', FIXED, chosen(3, 9), ''],
    ['a flow that has not arrived', {}, chosen(3, 9), ''],
  ])('%s', (_, flow, people, ids) => {
    expect(flowStaffIds(flow, people)).toBe(ids)
  })
})

const Form = defineComponent({
  mixins: [approvalHandOff],
  // The two fields the mixin takes from its host: the record type asked for when loadApprovalFlow
  // gets no argument, and the people chosen.
  data: () => ({ examineType: 'consume', remindPeople: [] as ChosenStaff[] }),
  template: '<div />',
})

describe('the hand-off mixin', () => {
  it.each([
    [FREE, [], undefined, false, ['请选择审核人']],
    [FREE, [], '请选择审批人', false, ['请选择审批人']],
    [FREE, chosen(3), undefined, true, []],
    [FIXED, [], undefined, true, []],
  ])('checks approvers of %o with %o', (flow, people, message, passes, toasts) => {
    const vm = mount(Form).vm
    vm.approvalPro = flow
    vm.remindPeople = people
    expect(vm.approverCheck(message)).toBe(passes)
    expect(ui.toasts()).toEqual(toasts)
  })

  it('lets nothing through until the flow has answered, and asks again after a refusal', async () => {
    const server = scriptedServer()
    let refuse = true
    server.answer('/staff/getsteplist', () => (refuse ? { code: 0, msg: '流程读取失败', data: null } : { code: 1, data: FIXED }))
    const vm = mount(Form).vm
    void vm.loadApprovalFlow('approval_4')
    await flushPromises()
    refuse = false
    // the submit sends nothing but asks for the flow again
    expect(vm.approverCheck()).toBe(false)
    await flushPromises()
    // The second request repeats `approval_4`, not the form's own `consume`: the check asks again
    // for the type last loaded.
    expect(server.of('/staff/getsteplist').map((s) => s.body)).toEqual([{ type: 'approval_4' }, { type: 'approval_4' }])
    expect(vm.approverCheck()).toBe(true)
    expect(server.of('/staff/getsteplist')).toHaveLength(2)
  })

  it('asks for the flow of its record type and keeps the newest answer', async () => {
    const server = scriptedServer()
    server.answer('/staff/getsteplist', (body) => ({ code: 1, data: body.type === 'consume' ? FREE : FIXED }))
    const vm = mount(Form).vm
    server.hold()
    const first = vm.loadApprovalFlow()
    void vm.loadApprovalFlow('approval_4')
    server.hold(false)
    // Answers the later request first. The earlier one then delivers the free flow, which must not
    // replace the fixed flow already kept.
    server.held[1]!.release()
    await flushPromises()
    server.held[0]!.release()
    await flushPromises()
    expect(server.of('/staff/getsteplist').map((s) => s.body)).toEqual([{ type: 'consume' }, { type: 'approval_4' }])
    expect(vm.approvalPro).toEqual(FIXED)
    vm.remindPeople = chosen(3, 9)
    expect(vm.flowStaffIds()).toBe('')
    let settled = false
    void first.then(() => (settled = true))
    await flushPromises()
    // The overtaken load stays pending, so code waiting on it does not go on with a flow that has
    // been superseded.
    expect(settled).toBe(false)
  })
})

describe('approval-hand-off', () => {
  const mountWith = (flow: ApprovalFlow) =>
    mount(ApprovalHandOff, {
      props: { flow, list: chosen(3, 9, 12) },
      global: { components: { 'examine-people': ExaminePeople, 'fixed-approval': FixedApproval } },
    })

  it('shows a fixed flow unchanged, without a choice of approvers', () => {
    const w = mountWith(FIXED)
    expect(w.findComponent(FixedApproval).exists()).toBe(true)
    expect(w.findComponent(ExaminePeople).exists()).toBe(false)
    expect(w.find('.fixed-step-head').text()).toContain('直属上级')
  })

  it('lets the submitter choose in a free flow and hands removals to the host', async () => {
    const w = mountWith(FREE)
    expect(w.findComponent(FixedApproval).exists()).toBe(false)
    // Of the three people only the third is removable, so the first delete mark belongs to id 12;
    // the event carries its index 2, not its id.
    await w.findAll('.examine-del')[0]!.trigger('click')
    expect(w.emitted('delItem')).toEqual([[2]])
  })

  it('shows nothing before the flow has arrived', () => {
    // This placeholder is what Vue leaves for a v-if without a match, so neither child is
    // rendered.
    expect(mountWith({}).html()).toBe('<!--v-if-->')
  })
})
