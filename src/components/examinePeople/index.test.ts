/*
 * Checks the approver strip: its heading variants, the removable entries and the add button that
 * opens the member picker. Navigation is mocked to record URLs, and each test mounts the component
 * with props and reads the markup, the emitted event or the recorded URL.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DEFAULT_AVATAR } from '@/common/avatar'
import ExaminePeople from './index.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/pageHost', () => ({
  // The comma expression records the URL first, then returns a promise as the real call would.
  navigateTo: (o: { url: string }) => (nav.urls.push(o.url), Promise.resolve({ ok: true, errMsg: '' })),
}))

/**
 * `isDel` alone decides whether an entry can be removed; the empty `img` of the second one brings
 * up the default avatar.
 */
const preset = { id: 3, name: '张伟', img: '/a/3.png', isDel: false }
const pick = { id: 12, name: '孙悦', img: '', isDel: true }

describe('examine-people', () => {
  // The star follows `flag` and is on by default. The third title already contains 依次审批, and no
  // separate badge repeats it.
  it.each([
    [{}, '审批人', true, true],
    [{ title: '提醒人', flag: false }, '提醒人', false, false],
    [{ title: '优惠审批人(依次审批)' }, '优惠审批人(依次审批)', false, true],
  ])('heading of %o', (props, title, badge, star) => {
    const w = mount(ExaminePeople, { props })
    expect(w.find('.examine-title').text()).toBe(title)
    expect(w.find('.examine-badge').exists()).toBe(badge)
    if (badge) expect(w.find('.examine-badge').text()).toBe('依次审批')
    expect(w.find('.examine-required').exists()).toBe(star)
  })

  it('offers removal of picks only, and tells the host which entry', async () => {
    const w = mount(ExaminePeople, { props: { list: [preset, pick, { ...pick, id: 5 }] } })
    const items = w.findAll('.examine-item')
    expect(items.map((i) => i.find('.examine-del').exists())).toEqual([false, true, true])
    expect(items.map((i) => i.find('.examine-name').text())).toEqual(['张伟', '孙悦', '孙悦'])
    // an entry without an avatar shows the default one
    expect(items[1]!.find('.examine-avatar img.examine-img').attributes('src')).toBe(DEFAULT_AVATAR)
    await items[2]!.find('.examine-del').trigger('click')
    // The event carries the list index, 2, not the entry's id, 5.
    expect(w.emitted('delItem')).toEqual([[2]])
  })

  it('hides the add and every remove button when showAdd is false', () => {
    // `pick` is removable by itself, so this shows that `showAdd` overrides `isDel`.
    const w = mount(ExaminePeople, { props: { list: [preset, pick], showAdd: false } })
    expect(w.find('.examine-del').exists()).toBe(false)
    expect(w.find('.examine-add').exists()).toBe(false)
  })

  it.each([
    [undefined, '/pages/selectMember/selectMember?status=1'],
    [2, '/pages/selectMember/selectMember?status=2'],
  ])('the add button with type %s opens %s', async (type, url) => {
    // Emptied in place, because the mock keeps pushing to this same array.
    nav.urls.length = 0
    const w = mount(ExaminePeople, { props: type === undefined ? {} : { type } })
    await w.find('.examine-add').trigger('click')
    expect(nav.urls).toEqual([url])
  })
})
