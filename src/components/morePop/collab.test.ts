/*
 * Checks the rules behind discussions and record teams: links back to a record, invitee lists,
 * form checks and right labels. Most cases call a helper directly and compare its result; the last
 * two tables mount the team row and the right picker to see the same kind of values pass through a
 * component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon, Picker, Popup } from 'vant'
import { fakeMedia, resetMedia, setMedia } from '@/platform/media'
import { discussFormError, readInvitees, relationLink, rightText, type RecordTeamMember } from './collab'
import RightPicker from './RightPicker.vue'
import TeamRow from '@/pagesA/customerInfo/myCustomer/moreOperation/circulate/components/TeamRow.vue'

describe('link from a discussion back to its record', () => {
  // The customer page takes its id as customerid, the other pages in this table as id.
  it.each([
    ['customer', 21, '查看关联客户', '/pagesA/customerInfo/myCustomer/customerDetail?customerid=21'],
    ['event', 5, '查看关联任务', '/pagesA/customerInfo/visit/visitDetail?id=5'],
    ['contract', 7, '查看关联合同', '/pages/index/contractManagements/contractDetail?id=7'],
    ['quote', 8, '查看关联报价单', '/pagesC/quotation/detail?id=8'],
    ['order', 9, '查看关联订单', '/pagesB/order/detail?id=9'],
    ['parts_stock_reload', 3, '查看关联库存审批', '/pagesC/sparepart/myapplyDetail?id=3'],
    ['consume', 4, '查看关联费用', '/pagesA/customerInfo/cost/detail?id=4'],
    ['approval', 6, '查看关联审批', '/pagesA/user/work_approval/approvalDetail?id=6'],
  ])('%s opens its detail page', (type, id, text, url) => {
    expect(relationLink(type, id)).toEqual({ text, url })
  })

  it('a work order goes through the work-order routing', () => {
    // No url here: the caller has to recognise the workorder flag and route by itself.
    expect(relationLink('workorder', 12)).toEqual({ text: '查看关联工单', workorder: true })
  })

  // toString and __proto__ are reachable on any plain object by inheritance, so the lookup has to
  // accept own keys only.
  it.each(['leads', '', 'toString', '__proto__'])('%j has no link', (type) => {
    expect(relationLink(type, 1)).toBeNull()
  })

  it('an id cannot add query keys', () => {
    // The & and = are percent-encoded, so the whole text stays the value of id.
    expect(relationLink('event', '5&type=2')).toEqual({ text: '查看关联任务', url: '/pagesA/customerInfo/visit/visitDetail?id=5%26type%3D2' })
  })
})

describe('current invitees of a discussion', () => {
  // Ids keep the type they come in, except that a single number is split as text, so 7 gives '7'.
  // '3,,3, 4' splits into '3', '', '3' and ' 4'; the blank and the repeat are dropped and the last
  // is trimmed, leaving '3' and '4'.
  it.each<[string, unknown, Array<string | number>]>([
    ['staff records', [{ id: 3, name: '张伟' }, { id: 4, name: '刘洋' }], [3, 4]],
    ['ids joined by ","', '3,4', ['3', '4']],
    ['a list of ids', [3, '4'], [3, '4']],
    ['a single id', 7, ['7']],
    ['repeats and blanks', '3,,3, 4', ['3', '4']],
    ['nothing', null, []],
    ['records without an id', [{ name: '无名' }, null], []],
  ])('%s', (_name, value, ids) => {
    const list = readInvitees(value)
    expect(list.map((e) => e.id)).toEqual(ids)
    expect(list.every((e) => e.isDel === true)).toBe(true)
  })

  it('keeps the names and avatars of staff records', () => {
    expect(readInvitees([{ id: 3, name: '张伟', img: '/a.png' }])).toEqual([{ id: 3, name: '张伟', img: '/a.png', isDel: true }])
  })
})

describe('discussion form checks', () => {
  const staff = [{ id: 3 }]
  // The checks run in the order title, content, invitees, and the first failure wins. The title is
  // compared with the empty text without trimming, so two blanks pass.
  it.each([
    ['subject first', { title: '', content: '', remindPeople: [] }, '请输入讨论主题'],
    ['a subject of blanks passes on to the body', { title: '  ', content: '', remindPeople: staff }, '请填写讨论内容'],
    ['invitees last', { title: '主题', content: '内容', remindPeople: [] }, '请选择邀请人'],
    ['a full form passes', { title: '主题', content: '内容', remindPeople: staff }, ''],
  ])('%s', (_name, form, error) => {
    expect(discussFormError(form)).toBe(error)
  })
})

describe('team rows', () => {
  // null and '' need their own handling, since Number turns both into 0, which would read as 只读.
  it.each([
    [0, '只读'],
    [1, '读写'],
    ['1', '读写'],
    [2, null],
    [null, null],
    ['', null],
  ])('right %j reads %j', (value, text) => {
    expect(rightText(value)).toBe(text)
  })

  // The second column lists the dialler's calls, each as its arguments; an empty list means it was
  // not called. The number arrives as written, plus sign and hyphens included.
  it.each<[unknown, string[][]]>([
    ['13800000001', [['13800000001']]],
    ['+86 138-0000-0001', [['+86 138-0000-0001']]],
    ['', []],
    [null, []],
  ])('the phone button of %j hands it to the dialler: %j', async (mobile, dialled) => {
    const media = fakeMedia()
    setMedia(media.impl)
    try {
      const row = mount(TeamRow, { props: { item: { roles: 2, is_edit: 0, name: '张伟', post: '销售代表', img: '', mobile } as RecordTeamMember, role: '普通员工' } })
      await row.find('.phone').trigger('click')
      expect(media.of('makePhoneCall')).toEqual(dialled)
    } finally {
      // Runs even when an expectation fails, so the fake does not leak into later tests.
      resetMedia()
    }
  })

  // A record's team row may hold the right as text or none; a pending team always holds a number.
  it.each<[number | string | null, string, number[]]>([
    [0, '只读', [0]],
    ['1', '读写', [1]],
    [null, '请选择', []],
  ])('the right picker of %j shows %j, opens on %j and hands back the number picked', async (modelValue, shown, start) => {
    const w = mount(RightPicker, { props: { modelValue }, global: { components: { 'van-icon': Icon, 'van-popup': Popup, 'van-picker': Picker } } })
    expect(w.find('.right-picker').text()).toBe(`权限${shown}`)
    await w.trigger('click')
    const picker = w.findComponent(Picker)
    // toEqual tells '1' from 1, so a right held as text must reach the picker as a number; null
    // selects nothing.
    expect(picker.props('modelValue')).toEqual(start)
    // Confirming is raised on the picker directly, so the result is 1 whatever the row started
    // with.
    picker.vm.$emit('confirm', { selectedValues: [1] })
    expect(w.emitted('update:modelValue')).toEqual([[1]])
  })
})
