/*
 * Tests the filter drawer's fields together with the real filter helpers, by mounting them in a
 * small host that behaves like a list page. A tap or a picker event makes the component report a
 * change; the host logs it, runs it through `handleChangeSearchValue` and stores the result, and
 * `request` shows what would be sent. Assertions therefore cover three things: what is drawn, the
 * order of the reports, and the final request. Vant parts are real, while the record pickers are
 * stubs that only note being opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { Checkbox, CheckboxGroup, Collapse, CollapseItem, DatePicker, Popup, Rate, Switch } from 'vant'
import SearchItem from './index.vue'
import TreePicker from '@/components/form/TreePicker.vue'
import TimeFilter from '@/components/filterDrawer/TimeFilter.vue'
import type { SearchField } from '@/common/formTypes'
import { handleChangeSearchValue, handleResetSearch, handleSureSearch, toSearchField } from '@/utils/common'

/**
 * Created with `vi.hoisted` because the mock factory below is itself hoisted and would otherwise
 * reach `api` before it is initialised.
 */
const api = vi.hoisted(() => ({ netDepartmentTree: vi.fn() }))
vi.mock('@/api/index', () => api)

/**
 * Kinds of picker opened, in order. It is shared by all the stubs, so it is emptied before each
 * test.
 */
const inits: string[] = []
/**
 * Offers just the `init` the component calls to open a picker. The name lets a test find the stub
 * and emit the picker's result event from it.
 */
const pickerStub = (kind: string) =>
  defineComponent({
    name: `Stub-${kind}`,
    methods: { init: () => void inits.push(kind) },
    render: () => h('i'),
  })

// A list page as pages are: it stores each report and builds its request from the filters.
const Host = defineComponent({
  props: { list: { type: Array as PropType<SearchField[]>, required: true } },
  // `fields` starts as the very array passed in, so a change is spliced into that list; a reset
  // puts the helper's result in its place.
  data() {
    return { fields: this.list, reports: [] as unknown[][], resizes: 0 }
  },
  methods: {
    // The log entry is written before the filter is updated, so `reports` holds what the component
    // sent, untouched by the helpers.
    change(field: string, key: string, value: unknown) {
      this.reports.push([field, key, value])
      const { v_index, v_obj } = handleChangeSearchValue(this.fields, field, key, value)
      if (v_obj && v_index !== undefined) this.fields.splice(v_index, 1, v_obj)
    },
    // Logged in the same list as the changes, so a test can tell whether a new measure was asked
    // for before or after a value was reported.
    resize() {
      this.reports.push(['resize'])
      this.resizes++
    },
    reset() {
      this.fields = handleResetSearch(this.fields)
    },
    request() {
      return handleSureSearch(this.fields)
    },
  },
  render() {
    // Every field name is in `modelValue`, so all sections stand open and their content is
    // rendered. The listener names must match the emitted events letter for letter,
    // `onChageResize` included.
    return h(Collapse, { modelValue: this.fields.map((f) => f.field) }, () => h(SearchItem, { searchForm: this.fields, onChangeSearchData: this.change, onChageResize: this.resize }))
  },
})

/**
 * Builds a field the way a server row is turned into one. The default hint is 选 plus the field
 * name, which is why later tests expect 选l or 选st on an empty filter.
 */
const raw = (form_type: string, field: string, setting = '', input_tips = `选${field}`) => toSearchField({ form_type, name: `名${field}`, field, input_tips, setting }) as SearchField

/**
 * Attached to the document, so `afterEach` has to empty the body or leftovers would reach the next
 * test.
 */
function mountDrawer(list: SearchField[]) {
  const w = mount(Host, {
    props: { list },
    attachTo: document.body,
    global: {
      components: { 'van-collapse-item': CollapseItem, 'van-switch': Switch, 'van-checkbox-group': CheckboxGroup, 'van-checkbox': Checkbox, 'van-rate': Rate, 'van-popup': Popup, 'van-date-picker': DatePicker },
      stubs: { SelectStaff: pickerStub('staff'), SelectCustomer: pickerStub('customer'), SelectContact: pickerStub('contact'), SelectContract: pickerStub('contract'), SelectBusiness: pickerStub('business') },
    },
  })
  const host = w.vm as unknown as { reports: unknown[][]; fields: SearchField[]; reset(): void; request(): Record<string, unknown> }
  // Looks the section up afresh on each call, so an assertion sees the current DOM.
  const section = (field: string) => w.find(`[data-field="${field}"]`)
  const times = () => w.findAllComponents(TimeFilter)
  return { w, host, section, times }
}

beforeEach(() => {
  inits.length = 0
  api.netDepartmentTree.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('search-item time filters', () => {
  // Finds a preset by its exact text; the assertion fails the test at the click if the preset is
  // missing.
  const chip = (section: ReturnType<typeof mountDrawer>['section'], field: string, text: string) => section(field).findAll('.chip').find((c) => c.text() === text)!

  it('"自定义" shows the date pair; one date sends nothing, both send "a,b"; another preset hides it', async () => {
    const { host, section, times } = mountDrawer([raw('DatePicker', 'd')])
    expect(section('d').findAll('.chip')).toHaveLength(16)
    await chip(section, 'd', '自定义').trigger('click')
    expect(section('d').findAll('.tf-date').map((b) => b.text())).toEqual(['开始时间', '结束时间'])
    // The date is emitted straight from the time filter, which skips the wheel picker and tests
    // only how the date travels on.
    times()[0]!.vm.$emit('update:start', '2024-01-01')
    await flushPromises()
    // With just a start date the range is incomplete, so the field is sent empty and not as half a
    // range.
    expect(host.request()).toEqual({ d: '' })
    times()[0]!.vm.$emit('update:end', '2024-01-31')
    await flushPromises()
    expect(host.request()).toEqual({ d: '2024-01-01,2024-01-31' })
    expect(section('d').findAll('.tf-date').map((b) => b.text())).toEqual(['2024-01-01', '2024-01-31'])
    await chip(section, 'd', '本月').trigger('click')
    expect(section('d').find('.tf-range').exists()).toBe(false)
    // Choosing or leaving the custom preset changes the height of the section, so a resize follows
    // the value each time. Picking a date changes no height and asks for none.
    expect(host.reports).toEqual([
      ['d', 'value', 'zidingyi'],
      ['resize'],
      ['d', 'start_time', '2024-01-01'],
      ['d', 'end_time', '2024-01-31'],
      ['d', 'value', 'thismonth'],
      ['resize'],
    ])
    expect(host.request()).toEqual({ d: 'thismonth' })
  })

  it('two time filters share the dates shown; each date goes to the filter it was picked under', async () => {
    const { host, section, times } = mountDrawer([raw('DatePicker', 'a'), raw('TimePicker', 'b')])
    await chip(section, 'a', '自定义').trigger('click')
    await chip(section, 'b', '自定义').trigger('click')
    // The start is picked under the first filter and the end under the second, to separate what is
    // displayed from what is stored.
    times()[0]!.vm.$emit('update:start', '2024-02-01')
    times()[1]!.vm.$emit('update:end', '2024-02-29')
    await flushPromises()
    for (const f of ['a', 'b']) expect(section(f).findAll('.tf-date').map((b) => b.text())).toEqual(['2024-02-01', '2024-02-29'])
    // Both sections show the full pair, yet each filter received only the date picked under it.
    expect(host.reports.filter((r) => r[1] !== 'value' && r[0] !== 'resize')).toEqual([
      ['a', 'start_time', '2024-02-01'],
      ['b', 'end_time', '2024-02-29'],
    ])
  })

  it('after a reset the custom choice stays, its dates shown are cleared, and it sends ""', async () => {
    const { host, section, times } = mountDrawer([raw('DatePicker', 'd')])
    await chip(section, 'd', '自定义').trigger('click')
    times()[0]!.vm.$emit('update:start', '2024-01-01')
    times()[0]!.vm.$emit('update:end', '2024-01-31')
    await flushPromises()
    host.reset()
    await flushPromises()
    // The reset keeps the preset but drops both dates, so the request falls back to the empty text
    // as with an unfinished range.
    expect(chip(section, 'd', '自定义').classes()).toContain('active')
    expect(section('d').findAll('.tf-date').map((b) => b.text())).toEqual(['开始时间', '结束时间'])
    expect(host.request()).toEqual({ d: '' })
  })
})

describe('search-item choices', () => {
  it('never-touched choices show nothing chosen; a longer option ticked alone leaves the shorter unticked', async () => {
    // 客户 is contained in 大客户, so a check by substring would tick both boxes when only the longer
    // option is chosen.
    const { host, section } = mountDrawer([raw('checkbox', 'c', '客户|大客户'), raw('radio', 'r', '小型|大型'), raw('select', 's', '国有|民营'), raw('label', 'l', '[]')])
    const boxes = () => section('c').findAll('.van-checkbox')
    expect(boxes().map((b) => b.attributes('aria-checked'))).toEqual(['false', 'false'])
    expect(section('r').findAll('.si-radio.on')).toHaveLength(0)
    expect(section('s').findAll('.chip.active')).toHaveLength(0)
    expect(section('l').text()).toBe('选l')
    // Untouched filters are left out of the request altogether, unlike a cleared one, which is
    // sent as an empty text.
    expect(host.request()).toEqual({})
    await boxes()[1]!.trigger('click')
    expect(boxes().map((b) => b.attributes('aria-checked'))).toEqual(['false', 'true'])
    await section('r').findAll('.si-radio')[1]!.trigger('click')
    await section('s').findAll('.chip')[1]!.trigger('click')
    expect(host.request()).toEqual({ c: '大客户', r: '大型', s: '民营' })
    expect(section('r').find('.si-radio.on').text()).toBe('大型')
  })

  it('typed text goes into the filter at once as well as up', async () => {
    const { host, section } = mountDrawer([raw('input-money', 'm')])
    await section('m').find('input').setValue('12.5')
    // The field object itself holds the new text, and the report still goes up, so the host hears
    // of it once.
    expect(host.fields[0]!.value).toBe('12.5')
    expect(host.reports).toEqual([['m', 'value', '12.5']])
    expect(section('m').find('input').attributes('inputmode')).toBe('decimal')
  })

  it('a tag pick asks for a new measure first, then shows one chip per tag in its colour', async () => {
    // One group with two tags. The group is a heading only, which is why the picker must refuse
    // parents.
    const tags = [{ label: '价值', value: 'g', children: [{ label: '重点', value: 't1', la_va: '11', color: '#F56C6C' }, { label: '普通', value: 't2', la_va: '12', color: '#909399' }] }]
    const { w, host, section } = mountDrawer([raw('label', 'l', JSON.stringify(tags))])
    await section('l').find('.si-box').trigger('click')
    const picker = w.findComponent(TreePicker)
    expect(picker.props()).toMatchObject({ show: true, multiple: true, parentSelectable: false, labelKey: 'label', valueKey: 'value' })
    // Confirmed in reverse of the tree's order, to show that chips and request keep the order of
    // the pick.
    picker.vm.$emit('confirm', [tags[0]!.children[1], tags[0]!.children[0]])
    await flushPromises()
    expect(host.reports.map((r) => r[0])).toEqual(['resize', 'l'])
    expect(section('l').findAll('.si-tag').map((t) => [t.text(), t.attributes('style')])).toEqual([
      ['普通', 'color: #909399; border-color: #909399;'],
      ['重点', 'color: #F56C6C; border-color: #F56C6C;'],
    ])
    // The request carries the tags' labels joined by a comma, not their values.
    expect(host.request()).toEqual({ l: '普通,重点' })
  })
})

describe('search-item record filters', () => {
  it('"×" empties the staff filter even after another picker was used, and opens nothing', async () => {
    const { w, host, section } = mountDrawer([raw('staff', 'st'), raw('customer', 'cu')])
    await section('st').find('.si-chip').trigger('click')
    w.findComponent({ name: 'Stub-staff' }).vm.$emit('sureStaff', { id: 3, name: '王芳' })
    await flushPromises()
    // Opening a second picker moves the component's attention to another field; the clear below
    // must still act on the staff filter.
    await section('cu').find('.si-chip').trigger('click')
    w.findComponent({ name: 'Stub-customer' }).vm.$emit('getCustomerinfo', { id: 8, name: '华东机械' })
    await flushPromises()
    expect(section('st').find('.si-chip-text').text()).toBe('王芳')
    await section('st').find('.si-chip-clear').trigger('click')
    await flushPromises()
    // No third entry: the tap on the cross did not also count as a tap on the chip around it.
    expect(inits).toEqual(['staff', 'customer'])
    expect(host.reports.at(-1)).toEqual(['st', 'value', ''])
    expect(section('st').find('.si-chip-text').text()).toBe('选st')
    // A chosen record is sent as its id alone, 8, while the cleared staff filter stays in the
    // request as an empty text.
    expect(host.request()).toEqual({ st: '', cu: 8 })
  })

  it('a department filter opens the tree at once and reports {id, name} once the tree is there', async () => {
    const tree = [{ id: 1, name: '销售部', children: [{ id: 11, name: '华北销售组' }] }]
    api.netDepartmentTree.mockResolvedValue({ code: 1, msg: '', data: tree })
    const { w, host, section } = mountDrawer([raw('department', 'dep')])
    await section('dep').find('.si-chip').trigger('click')
    const picker = w.findComponent(TreePicker)
    // Checked before the flush, so the tree is shown while the departments are still loading.
    expect(picker.props()).toMatchObject({ show: true, labelKey: 'name', valueKey: 'id', parentSelectable: true, multiple: false })
    await flushPromises()
    expect(picker.props('nodes')).toEqual(tree)
    // The node has children, but the report must hold only its id and name.
    picker.vm.$emit('confirm', [tree[0]!])
    expect(host.reports).toEqual([['dep', 'value', { id: 1, name: '销售部' }]])
  })
})
