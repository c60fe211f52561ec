/*
 * Drives the whole form component through a small host that behaves like a page: a field reports a
 * value, the host stores it with `changeFormData`, and the form draws the updated list. Most
 * checks therefore read `host.reports` for what was emitted and `host.fields` for what is held
 * afterwards. Location, server calls and the rich text editor are mocked, and the record pickers
 * are stubs that log their opening in `inits`. The mocks and that log are shared by all tests, so
 * they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { Checkbox, CheckboxGroup, DatePicker, Icon, Loading, Picker, Popup, Radio, RadioGroup, Rate, Switch } from 'vant'
import FormItem from './formitem.vue'
import TreePicker from './TreePicker.vue'
import RegionPicker from './RegionPicker.vue'
import DateTimeColumns from './DateTimeColumns.vue'
import type { FormField } from '@/common/formTypes'
import { changeFormData } from '@/utils/common'
import { fakeUi, resetUi, setUi } from '@/platform/ui'

/**
 * `vi.mock` is moved above the imports when the tests run, so the objects its factories return
 * have to be created by `vi.hoisted` to exist by then.
 */
const geo = vi.hoisted(() => ({ getLocation: vi.fn(), chooseLocation: vi.fn() }))
const api = vi.hoisted(() => ({ netDepartmentTree: vi.fn(), netLngTransAddress: vi.fn() }))
const editor = vi.hoisted(() => ({ openRichEditor: vi.fn() }))
vi.mock('@/platform/location', () => geo)
vi.mock('@/api/index', () => api)
vi.mock('@/platform/richEditor/index', () => editor)

/**
 * One entry for each `init` call of a stubbed picker: the kind alone, or the kind and its
 * argument, as in "contact:7".
 */
const inits: string[] = []
/**
 * The name lets a test find the stub and send its events, and `init` is the method the form calls
 * to open a record picker.
 */
const pickerStub = (kind: string) =>
  defineComponent({
    name: `Stub-${kind}`,
    methods: { init: (arg?: unknown) => void inits.push(arg === undefined ? kind : `${kind}:${String(arg)}`) },
    render: () => h('i'),
  })
/**
 * Draws only its title. Uploading and removing are played by emitting the events from the stub.
 */
const uploadStub = defineComponent({
  props: { imgList: { type: Array, default: undefined }, fileList: { type: Array, default: undefined }, title: String, flag: [Number, String] },
  render() {
    return h('div', { class: 'upload-stub' }, this.title)
  },
})

/**
 * An empty, optional field with label and placeholder made from its id. `config` is merged over
 * the defaults, while `extra` is spread last and so can set `value` or replace the whole `config`.
 */
const field = (id: string, component: string, config: Partial<FormField['config']> = {}, extra: Partial<FormField> = {}): FormField => ({
  id,
  component,
  value: '',
  config: { label: `标签${id}`, placeholder: `请填写${id}`, required: 0, ...config },
  ...extra,
})

// A host as pages are: it stores each report with changeFormData and keeps the list.
const Host = defineComponent({
  components: { FormItem },
  props: {
    list: { type: Array as PropType<FormField[]>, required: true },
    isEdit: { type: Boolean, default: true },
    isNotRequired: Boolean,
    autoHeight: Boolean,
    boundCustomer: { type: Object as PropType<{ id?: unknown } | null>, default: undefined },
  },
  // `fields` works on the very array the test passed in, so storing a value changes that array.
  // Tests need a list of their own for this reason.
  data() {
    return { fields: this.list, reports: [] as Array<[string, unknown]> }
  },
  methods: {
    // Logs the report before storing it, so `reports` holds what the form emitted and not what
    // `changeFormData` makes of it.
    change(id: string, value: unknown, f: FormField) {
      this.reports.push([id, value])
      // The field is found by id, so ids have to be unique within a list. With an unknown id the
      // index would be -1 and the splice would replace the last field.
      const i = this.fields.findIndex((x) => x.id === id)
      this.fields.splice(i, 1, changeFormData(id, value, f))
    },
  },
  render() {
    return h(FormItem, { listForm: this.fields, isEdit: this.isEdit, isNotRequired: this.isNotRequired, autoHeight: this.autoHeight, boundCustomer: this.boundCustomer, onChangeData: this.change })
  },
})

/**
 * Attached to the document and built with the real form controls, so taps and `aria-checked` work
 * as on a page. Only the uploads, the record pickers and the rich text are stubbed.
 */
function mountForm(list: FormField[], props: { isEdit?: boolean; isNotRequired?: boolean; autoHeight?: boolean; boundCustomer?: { id?: unknown } } = {}) {
  const w = mount(Host, {
    props: { list, ...props },
    attachTo: document.body,
    global: {
      components: {
        'van-switch': Switch,
        'van-radio-group': RadioGroup,
        'van-radio': Radio,
        'van-checkbox-group': CheckboxGroup,
        'van-checkbox': Checkbox,
        'van-rate': Rate,
        'van-icon': Icon,
        'van-popup': Popup,
        'van-picker': Picker,
        'van-date-picker': DatePicker,
        'van-loading': Loading,
      },
      stubs: {
        'upload-img': uploadStub,
        'upload-file': uploadStub,
        SelectStaff: pickerStub('staff'),
        SelectCustomer: pickerStub('customer'),
        SelectContact: pickerStub('contact'),
        SelectContract: pickerStub('contract'),
        SelectBusiness: pickerStub('business'),
        RichText: defineComponent({ props: { html: String }, render() { return h('div', { class: 'rich' }, this.html) } }),
      },
    },
  })
  // The cast gives typed access to the host's data, and `row` finds a field by the id the form
  // writes to `data-id`.
  const host = w.vm as unknown as { reports: Array<[string, unknown]>; fields: FormField[] }
  return { w, host, row: (id: string) => w.find(`[data-id="${id}"]`) }
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  setUi(ui.impl)
  inits.length = 0
  // `mockReset` also drops the prepared answers, so a test that needs one sets it itself and a
  // call count starts at zero.
  for (const fn of [geo.getLocation, geo.chooseLocation, api.netDepartmentTree, api.netLngTransAddress, editor.openRichEditor]) fn.mockReset()
})
// One group replaces the clock and the forms are attached to the document, so both have to be
// undone before the next test.
afterEach(() => {
  resetUi()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('form-item rows', () => {
  // A function, because the host stores values into the list it is given and a shared one would
  // carry them into the next test.
  const list = () => [
    field('a', 'input', { required: 1 }),
    field('b', 'radio', { content: [{ value: '小型' }, { value: '大型' }] }),
    field('c', 'checkbox', { required: '1', content: [{ value: '客户' }, { value: '大客户' }, { value: '渠道' }] }),
    field('d', 'uploadImage', { required: 1, addShow: 1 }),
    field('e', 'nothing-known'),
  ]

  // `required` counts as set both as the number 1 and as the text '1'. Field d is required and
  // still absent because of `addShow`, and field e has a kind the form does not know.
  it('shows each label in order, "*" on required ones, and neither a hidden upload nor an unknown kind', () => {
    const { w } = mountForm(list())
    expect(w.findAll('.fi-label').map((l) => l.text())).toEqual(['标签a*', '标签b', '标签c*'])
    expect(w.find('.upload-stub').exists()).toBe(false)
  })

  it('with isNotRequired shows only the required fields', () => {
    const { w } = mountForm(list(), { isNotRequired: true })
    expect(w.findAll('.fi-label').map((l) => l.text())).toEqual(['标签a*', '标签c*'])
  })

  // The stored text lists the options in the order of the form, not of the taps: 渠道 and then 客户
  // gives "客户,渠道". It has to be compared entry by entry, since 大客户 contains 客户 and a plain text
  // search would tick both.
  it('reports every keystroke and every choice; ticks follow the stored text', async () => {
    const { host, row } = mountForm(list())
    const input = row('a').find('input')
    await input.setValue('数')
    await input.setValue('数控')
    await row('b').findAll('.van-radio')[1]!.trigger('click')
    const boxes = () => row('c').findAll('.van-checkbox')
    await boxes()[2]!.trigger('click')
    await boxes()[0]!.trigger('click')
    // an option whose text holds another's is ticked alone
    await boxes()[1]!.trigger('click')
    // The second tap on 客户 takes it out again and has to leave 大客户 in place.
    await boxes()[0]!.trigger('click')
    expect(host.reports).toEqual([
      ['a', '数'],
      ['a', '数控'],
      ['b', '大型'],
      ['c', '渠道'],
      ['c', '客户,渠道'],
      ['c', '客户,大客户,渠道'],
      ['c', '大客户,渠道'],
    ])
    expect(boxes().map((b) => b.attributes('aria-checked'))).toEqual(['false', 'true', 'true'])
  })

  // jsdom does no layout, so the height of the content is faked. The box is expected to take
  // exactly that height as soon as it is mounted.
  it('with autoHeight grows a text area to the text it arrives with, on a read-only form too', () => {
    const tall = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000)
    const { row } = mountForm([field('t', 'textarea', {}, { value: '第一行\n第二行\n第三行' })], { isEdit: false, autoHeight: true })
    expect((row('t').find('textarea').element as HTMLTextAreaElement).style.height).toBe('2000px')
    tall.mockRestore()
  })

  // Each kind serves as its own id, so a report names its kind. The address box is exempt from the
  // placeholder check, and reports of the TimePicker are left out of the last one.
  it('shows no placeholder on a read-only form and opens nothing', async () => {
    const kinds = ['input', 'textarea', 'select', 'label', 'TimePicker', 'DatePicker', 'Cascader', 'map', 'staff', 'department']
    const { w, host } = mountForm(
      kinds.map((k) => field(k, k, { content: [] })),
      { isEdit: false },
    )
    expect(w.findAll('[placeholder]').filter((e) => e.attributes('placeholder') !== '填写详细地址').every((e) => e.attributes('placeholder') === '')).toBe(true)
    expect(w.findAll('.fi-hint').every((e) => e.text() === '')).toBe(true)
    for (const p of w.findAll('.fi-picker')) await p.trigger('click')
    expect(inits).toEqual([])
    expect(api.netDepartmentTree).not.toHaveBeenCalled()
    expect(geo.chooseLocation).not.toHaveBeenCalled()
    expect(w.findComponent(TreePicker).props('show')).toBe(false)
    expect(host.reports.filter(([id]) => id !== 'TimePicker')).toEqual([])
  })
})

describe('form-item date and time', () => {
  beforeEach(() => {
    // Only `Date` is replaced. Real timers keep running, which awaiting `flushPromises` depends
    // on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 February 2024, 09:07:03. The stamp ends at the minute and
    // reads "2024-02-05 09:07".
    vi.setSystemTime(new Date(2024, 1, 5, 9, 7, 3))
  })

  it('stamps an empty TimePicker with the present moment and leaves a held value alone', () => {
    const { host } = mountForm([field('t1', 'TimePicker'), field('t2', 'TimePicker', {}, { value: '2023-12-31 18:00' })])
    expect(host.reports).toEqual([['t1', '2024-02-05 09:07']])
    expect(host.fields[1]!.value).toBe('2023-12-31 18:00')
  })

  // The same empty kinds would otherwise be stamped with the time and the address. `fromRecord`
  // prevents it, so opening a stored record does not alter what was left empty.
  it('presets nothing into a field filled from a stored record, even an empty one', async () => {
    const { host } = mountForm([field('t', 'TimePicker', {}, { fromRecord: true }), field('loc', 'location', {}, { fromRecord: true })])
    await flushPromises()
    expect(host.reports).toEqual([])
    expect(geo.getLocation).not.toHaveBeenCalled()
  })

  it('refuses a confirmation with an empty column and reports a full one', async () => {
    const { w, host, row } = mountForm([field('t', 'TimePicker', {}, { value: '2023-01-01 00:00' })])
    await row('t').find('.fi-picker').trigger('click')
    const cols = w.findComponent(DateTimeColumns)
    expect(cols.props('show')).toBe(true)
    expect(cols.props('columns')).toHaveLength(5)
    // The day is missing, so a toast is shown and nothing is reported; the picker can then confirm
    // a complete set of five.
    cols.vm.$emit('confirm', ['2024', '03', undefined, '10', '30'])
    expect(ui.toasts()).toEqual(['请选择正确的时间'])
    cols.vm.$emit('confirm', ['2024', '03', '01', '10', '30'])
    expect(host.reports).toEqual([['t', '2024-03-01 10:30']])
  })

  // The clock stands in February 2024, a leap year, hence 29 days. Turning the year column to 2023
  // leaves 28, and the chosen 29 has to fall back to 28 or the selection would name a day that
  // does not exist.
  it('offers the days of the month shown in the picker', async () => {
    const { w, row } = mountForm([field('t', 'TimePicker')])
    await row('t').find('.fi-picker').trigger('click')
    const cols = w.findComponent(DateTimeColumns)
    const vm = cols.vm as unknown as { selected: string[]; changed(e: { columnIndex: number }): void; days: string[] }
    expect(vm.days).toHaveLength(29)
    vm.selected = ['2023', '02', '29', '09', '07']
    vm.changed({ columnIndex: 0 })
    expect(vm.days).toHaveLength(28)
    expect(vm.selected[2]).toBe('28')
  })

  // Confirms without moving a column, so the report equals the held date only if the picker's
  // range reaches back to 1958. A later lower bound would silently change the date.
  it('opens a DatePicker on the date it holds, however far back', async () => {
    const { w, host, row } = mountForm([field('d', 'DatePicker', {}, { value: '1958-03-08' })])
    await row('d').find('.fi-picker').trigger('click')
    await flushPromises()
    await w.findComponent(DatePicker).find('.van-picker__confirm').trigger('click')
    expect(host.reports).toEqual([['d', '1958-03-08']])
  })

  // The picker gives separate column values, and the form joins them with "-" before reporting.
  it('reports a DatePicker choice as the date text', async () => {
    const { w, host, row } = mountForm([field('d', 'DatePicker')])
    await row('d').find('.fi-picker').trigger('click')
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '02', '05'] })
    expect(host.reports).toEqual([['d', '2024-02-05']])
  })
})

describe('form-item places', () => {
  // Three fields, but one request for the position: the held address is kept and the input has no
  // use for it. The report is address, latitude, longitude, in that order.
  it('stamps an empty editable location with the present address, once, for its own field', async () => {
    geo.getLocation.mockResolvedValue({ latitude: 31.2, longitude: 121.5 })
    api.netLngTransAddress.mockResolvedValue({ code: 1, msg: '', data: { result: { address: '上海市浦东新区世纪大道100号' } } })
    const { host } = mountForm([field('loc', 'location'), field('held', 'location', {}, { value: '北京市东城区' }), field('x', 'input')])
    await flushPromises()
    expect(geo.getLocation).toHaveBeenCalledTimes(1)
    expect(geo.getLocation).toHaveBeenCalledWith({ isHighAccuracy: true, altitude: true })
    expect(api.netLngTransAddress).toHaveBeenCalledWith({ lat: 31.2, lng: 121.5 })
    expect(host.reports).toEqual([['loc', ['上海市浦东新区世纪大道100号', 31.2, 121.5]]])
  })

  // Both ways end without an address lookup: a read-only form is not to change its values, and a
  // refused position leaves no coordinates to look up. The refusal is swallowed, so the form stays
  // usable.
  it.each([
    ['read-only form', false, () => geo.getLocation.mockResolvedValue({ latitude: 1, longitude: 2 })],
    ['no position', true, () => geo.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny', denied: true })],
  ])('reports nothing for a location on a %s', async (_name, isEdit, setUp) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    setUp()
    const { host } = mountForm([field('loc', 'location')], { isEdit })
    await flushPromises()
    expect(host.reports).toEqual([])
    expect(api.netLngTransAddress).not.toHaveBeenCalled()
  })

  // The report carries address, name, latitude and longitude, and the box then shows address and
  // name as one text. Typing in the box changes the held field directly, so the count of reports
  // stays at 1.
  it('reports a place picked on the map and lets the box complete the address without an event', async () => {
    geo.chooseLocation.mockResolvedValue({ address: '广东省广州市海珠区', name: '广州塔', latitude: 23.1, longitude: 113.3 })
    const { host, row } = mountForm([field('m', 'map')])
    await row('m').find('.fi-picker').trigger('click')
    await flushPromises()
    expect(host.reports).toEqual([['m', ['广东省广州市海珠区', '广州塔', 23.1, 113.3]]])
    const box = row('m').find('.fi-address')
    expect((box.element as HTMLInputElement).value).toBe('广东省广州市海珠区广州塔')
    await box.setValue('广东省广州市海珠区广州塔3号门')
    expect(host.fields[0]!.value).toBe('广东省广州市海珠区广州塔3号门')
    expect(host.reports).toHaveLength(1)
  })

  // Only a denied permission is explained to the user. Cancelling is the user's own choice and
  // passes silently.
  it.each([
    [{ errMsg: 'chooseLocation:fail auth deny', denied: true }, ['请允许使用位置信息']],
    [{ errMsg: 'chooseLocation:fail cancel', denied: false }, []],
  ])('a chooser failure %o toasts %o and reports nothing', async (err, toasts) => {
    geo.chooseLocation.mockRejectedValue(err)
    const { host, row } = mountForm([field('m', 'map')])
    await row('m').find('.fi-picker').trigger('click')
    await flushPromises()
    expect(ui.toasts()).toEqual(toasts)
    expect(host.reports).toEqual([])
  })

  // The three names become one text such as 广东省/广州市/天河区. With all of them empty nothing is
  // reported, so a field is not filled with bare slashes.
  it.each([
    [{ province: '广东省', city: '广州市', district: '天河区' }, [['r', '广东省/广州市/天河区']]],
    [{ province: '', city: '', district: '' }, []],
  ])('a region %o is reported joined by "/"', async (region, reports) => {
    const { w, host, row } = mountForm([field('r', 'Cascader')])
    await row('r').find('.fi-picker').trigger('click')
    expect(w.findComponent(RegionPicker).props('show')).toBe(true)
    // The picker loads its region table when it opens; the case ends once that has arrived.
    await vi.waitFor(() => expect((w.findComponent(RegionPicker).vm as unknown as { columns: unknown[] }).columns.length).toBeGreaterThan(0), { timeout: 10000 })
    w.findComponent(RegionPicker).vm.$emit('confirm', region)
    expect(host.reports).toEqual(reports)
  })
})

describe('form-item pickers', () => {
  // A parent with one child. The parent is what gets picked below, which department rows allow.
  const tree = [{ id: 100, name: '总经办', children: [{ id: 1, name: '销售部', children: [] }] }]

  it('department asks for the tree, opens at once and reports {id, name} of the pick', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Left pending on purpose: the picker must already be showing, with no nodes, before the
    // answer arrives.
    api.netDepartmentTree.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, host, row } = mountForm([field('dep', 'department')])
    await row('dep').find('.fi-picker').trigger('click')
    const picker = w.findComponent(TreePicker)
    expect(picker.props()).toMatchObject({ show: true, nodes: [], labelKey: 'name', valueKey: 'id', parentSelectable: true, multiple: false })
    answer({ code: 1, msg: '', data: tree })
    await flushPromises()
    expect(picker.props('nodes')).toEqual(tree)
    // The node carries `children` and an extra key, and the report has to be cut down to id and
    // name.
    picker.vm.$emit('confirm', [{ ...tree[0]!, extra: 1 }])
    expect(host.reports).toEqual([['dep', { id: 100, name: '总经办' }]])
    await flushPromises()
    expect(row('dep').find('.fi-text').text()).toBe('总经办')
  })

  // Label and select share one tree picker, so each opening has to set `multiple` and `valueKey`
  // again; a value left from the label would let the select take several. A label reports the
  // picked nodes whole, a select only the text of its label. The select's node has key 0, which
  // must not be taken for missing.
  it('a select opened after a label still takes one choice, by its label', async () => {
    const tags = [{ label: '价值', value: 'g', children: [{ label: '重点', value: 't1', la_va: '11', color: '#F56C6C' }] }]
    const { w, host, row } = mountForm([field('tags', 'label', { content: tags }), field('sel', 'select', { content: [{ label: '民营', nodeKey: 0 }] })])
    await row('tags').find('.fi-picker').trigger('click')
    const picker = w.findComponent(TreePicker)
    expect(picker.props()).toMatchObject({ multiple: true, parentSelectable: false, valueKey: 'value' })
    picker.vm.$emit('confirm', [tags[0]!.children[0]])
    await row('sel').find('.fi-picker').trigger('click')
    expect(picker.props()).toMatchObject({ multiple: false, parentSelectable: false, valueKey: 'nodeKey' })
    picker.vm.$emit('confirm', [{ label: '民营', nodeKey: 0 }])
    expect(host.reports).toEqual([
      ['tags', [tags[0]!.children[0]]],
      ['sel', '民营'],
    ])
    await flushPromises()
    // The chip takes its text and colour from the node the host stored, which is why the label's
    // report keeps the whole node.
    const chip = row('tags').find('.fi-tag')
    expect(chip.text()).toBe('重点')
    expect(chip.attributes('style')).toContain('color: #F56C6C')
  })

  // Both staff fields share one picker, so the form has to remember which row opened it. After s2,
  // the customer and then s1, the pick goes to s1 alone.
  it('a record row opens its picker and the picked record goes to the field tapped last', async () => {
    const { w, host, row } = mountForm([field('s1', 'staff'), field('s2', 'staff'), field('c', 'customer')])
    await row('s2').find('.fi-picker').trigger('click')
    await row('c').find('.fi-picker').trigger('click')
    await row('s1').find('.fi-picker').trigger('click')
    expect(inits).toEqual(['staff', 'customer', 'staff'])
    w.findComponent({ name: 'Stub-staff' }).vm.$emit('sureStaff', { id: 3, name: '王芳' })
    expect(host.reports).toEqual([['s1', { id: 3, name: '王芳' }]])
  })
})

// The contact and opportunity fields of a form bound to a customer (an opportunity's 关键联系人, a
// trip sign-in's 拜访商机).
describe('form-item records of a customer', () => {
  // `boundCustomer` has three states: undefined means the form is bound to no customer, an object
  // without id means none is chosen yet, and one with an id limits the picker by passing that id
  // to `init`. Only the middle state refuses to open.
  it.each([
    ['a form bound to none offers every contact', 'contact', undefined, ['contact'], []],
    ['a bound form without its customer asks for one', 'contact', {}, [], ['请先选择客户']],
    ['a bound form offers the contacts of its customer', 'contact', { id: 7 }, ['contact:7'], []],
    ['a form bound to none offers every opportunity', 'business', undefined, ['business'], []],
    ['a bound form without its customer asks for one first', 'business', {}, [], ['请先选择客户']],
    ['a bound form offers the opportunities of its customer', 'business', { id: 7 }, ['business:7'], []],
  ])('%s', async (_what, kind, boundCustomer, opened, toasts) => {
    const { row } = mountForm([field('k', kind)], { boundCustomer })
    await row('k').find('.fi-picker').trigger('click')
    expect(inits).toEqual(opened)
    expect(ui.toasts()).toEqual(toasts)
  })

  // A record that names its customer, by `customer_id` or `customer.id`, is judged by that, so one
  // of customer 8 stays when the form moves from 7 to 8. A stored record without either is judged
  // by whether the customer changed. Ids are compared as text, so '7' and 7 are the same customer.
  it.each([
    ['the same customer again keeps a picked contact', 'contact', { id: 3, name: '陈志强', customer_id: 7 }, { id: '7', name: '甲' }, true],
    ['the same customer again keeps a stored one', 'contact', { id: 3, name: '陈志强' }, { id: 7 }, true],
    ['another customer clears a picked contact', 'contact', { id: 3, name: '陈志强', customer: { id: 7 } }, { id: 8 }, false],
    ['another customer clears a stored one', 'contact', { id: 3, name: '陈志强' }, { id: 8 }, false],
    ['a contact of the new customer stays', 'contact', { id: 3, name: '陈志强', customer_id: 8 }, { id: 8 }, true],
    ['the same customer again keeps a picked opportunity', 'business', { id: 4, name: '数控改造', customer_id: 7 }, { id: 7 }, true],
    ['another customer clears a picked opportunity', 'business', { id: 4, name: '数控改造', customer_id: 7 }, { id: 8 }, false],
  ])('%s', async (_what, kind, record, next, kept) => {
    // The label returns in the toast, so the user learns which field was emptied.
    const label = kind === 'contact' ? '关键联系人' : '拜访商机'
    const { w, host } = mountForm([field('k', kind, { label }, { value: record })], { boundCustomer: { id: 7 } })
    // The form is mounted with customer 7 and only then given the next one, since the clearing
    // answers to the change.
    await w.setProps({ boundCustomer: next })
    await flushPromises()
    expect(host.fields[0]!.value).toEqual(kept ? record : '')
    expect(ui.toasts()).toEqual(kept ? [] : [`已清空原客户的${label}`])
  })
})

describe('form-item uploads and editor', () => {
  // Removing index 1 from 1, 2, 3 leaves 1 and 3, and the upload is added behind them. The second
  // event follows without a tick between, so the form has to build on the list as just stored;
  // using the old one would bring picture 2 back.
  it('appends an upload and removes by index, reporting the whole list', async () => {
    const imgs = [{ id: 1 }, { id: 2 }, { id: 3 }]
    const { w, host } = mountForm([field('img', 'uploadImage', { maxnum: 3 }, { value: imgs })])
    const up = w.findComponent(uploadStub)
    up.vm.$emit('delImg', 1)
    up.vm.$emit('uploadImg', { id: 4, file_path: '/x.png' })
    expect(host.reports).toEqual([
      ['img', [{ id: 1 }, { id: 3 }]],
      ['img', [{ id: 1 }, { id: 3 }, { id: 4, file_path: '/x.png' }]],
    ])
  })

  // `value_t` goes to the editor in preference to `value`. Every picture in the saved HTML gets
  // the style, not just the first, so wide ones shrink to the page. The second opening resolves to
  // null, meaning nothing was saved, and must not add a report.
  it('"去编辑" opens the editor on value_t and reports the saved HTML with every picture styled', async () => {
    editor.openRichEditor.mockResolvedValueOnce('<p>a<img src="/1.png"><img src="/2.png"></p>').mockResolvedValueOnce(null)
    const { w, host } = mountForm([field('ed', 'editor', {}, { value: '<p>old</p>', value_t: '<p>raw</p>' })])
    await w.find('.fi-edit-link').trigger('click')
    await flushPromises()
    expect(editor.openRichEditor).toHaveBeenCalledWith({ html: '<p>raw</p>' })
    const style = 'style="max-width:100%;height:auto"'
    expect(host.reports).toEqual([['ed', `<p>a<img ${style} src="/1.png"><img ${style} src="/2.png"></p>`]])
    await w.find('.fi-edit-link').trigger('click')
    await flushPromises()
    expect(host.reports).toHaveLength(1)
  })
})
