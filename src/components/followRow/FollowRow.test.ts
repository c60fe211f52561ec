/*
 * Mounts the follow-up row with one sample record and checks what it draws and which events a tap
 * gives. The row itself opens no page: it emits `open` for the record and `link` for the linked
 * record, and the host acts on them. Picture previews go through the platform UI, which is
 * replaced by a recording fake before each test and put back afterwards. Props decide whether the
 * link line, the pictures and an empty next time are shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import FollowRow from './FollowRow.vue'
import type { FollowRecord } from './followRow'

/**
 * Unread, with empty post and picture and one image beside a PDF, so a single mount reaches the
 * unread dot, the default avatar and the filtering of thumbnails.
 */
const record: FollowRecord = {
  id: 3,
  staff: { name: '张伟', post: '', img: '' },
  follow_type: '电话',
  follow_time: '2024-03-05 09:30',
  content: '电话沟通报价',
  file: [
    { types: 'image', file_path: 'http://x/a.png' },
    { types: 'application/pdf', file_path: 'http://x/b.pdf' },
  ],
  next_time: '',
  is_read: 0,
  customer: null,
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  // A new fake for each test keeps the recorded calls of one from being counted in the next.
  ui = fakeUi()
  setUi(ui.impl)
})
afterEach(() => resetUi())

/**
 * An empty `linkWord` is how the feed uses the row, and it hides the link line.
 */
const mountRow = (linkWord = '', row: FollowRecord = record) => mount(FollowRow, { props: { row, linkWord }, global: { stubs: { 'van-icon': true } } })

describe('follow-up row', () => {
  // 电话 is neither 到访 nor 跟进, so `followBadge` falls through to the third style.
  it('shows the unread dot, the default avatar, the third badge style and only image thumbnails', () => {
    const w = mountRow()
    expect(w.find('.dot').exists()).toBe(true)
    expect(w.find('.avatar').attributes('src')).toMatch(/\/headImg\.png$/)
    expect(w.find('.post').exists()).toBe(false)
    expect(w.find('.badge').classes()).toContain('badge-other')
    expect(w.find('.badge').text()).toBe('电话')
    expect(w.findAll('.thumb').map((t) => t.attributes('src'))).toEqual(['http://x/a.png'])
    expect(w.text()).not.toContain('下次跟进时间：')
    expect(w.find('.link').exists()).toBe(false)
  })

  it.each([
    ['到访', 'badge-visit'],
    ['跟进', 'badge-follow'],
  ])('gives "%s" its own badge style', (type, cls) => {
    expect(mountRow('', { ...record, follow_type: type }).find('.badge').classes()).toContain(cls)
  })

  // The thumbnail lies in a row that opens on a tap, so its click must not reach the row as well.
  // The preview gets the list of pictures and the one to start on.
  it('a thumbnail previews that image and opens nothing', async () => {
    const w = mountRow()
    await w.find('.thumb').trigger('click')
    expect(ui.calls.filter((c) => c.fn === 'previewImage').map((c) => c.args)).toEqual([[['http://x/a.png'], 'http://x/a.png']])
    expect(w.emitted('open')).toBeUndefined()
  })

  // The click lands on the strip around the pictures, not on a picture. Whether it counts as
  // opening the record depends on `linkWord` being empty.
  it.each([
    ['the feed opens the record from the strip', '', 1],
    ['the follow-ups-due list ignores the strip', '客户', 0],
  ])('%s', async (_, word, opens) => {
    const w = mountRow(word)
    await w.find('.images').trigger('click')
    expect(w.emitted('open')?.length ?? 0).toBe(opens)
  })

  // With `linkable` false the name is replaced by "--" and a tap emits neither event. With a
  // linked record the tap emits `link` alone, so the host does not open the follow-up too.
  it('the last line names the linked record and only asks to open it; without a record it opens nothing', async () => {
    const none = mount(FollowRow, { props: { row: record, linkWord: '联系人', linkable: false }, global: { stubs: { 'van-icon': true } } })
    expect(none.find('.link').text()).toBe('联系人：--')
    expect(none.find('.link-name').exists()).toBe(false)
    await none.find('.link').trigger('click')
    expect(none.emitted('link')).toBeUndefined()
    expect(none.emitted('open')).toBeUndefined()
    const named = mount(FollowRow, { props: { row: record, linkWord: '关联合同', linkName: '设备采购合同' }, global: { stubs: { 'van-icon': true } } })
    await named.find('.link').trigger('click')
    expect(named.emitted('link')).toHaveLength(1)
    expect(named.emitted('open')).toBeUndefined()
  })

  // `keepEmptyNext` distinguishes '' from null: an empty text keeps the line, a null hides it.
  it.each([
    ['an empty next time shows its line when asked to', { keepEmptyNext: true }, { next_time: '' }, true],
    ['a missing next time hides it even then', { keepEmptyNext: true }, { next_time: null }, false],
    ['by default an empty next time shows nothing', {}, { next_time: '' }, false],
  ])('%s', (_, props, change, shown) => {
    const w = mount(FollowRow, { props: { row: { ...record, ...change }, ...props }, global: { stubs: { 'van-icon': true } } })
    expect(w.find('.next').exists()).toBe(shown)
  })

  // The name comes from the `linkName` prop, since the record has no `relation_name` or customer.
  // `showImages` false removes the thumbnail although the record holds an image.
  it('a host may name the linked record itself and leave the pictures out', () => {
    const w = mount(FollowRow, { props: { row: record, linkWord: '关联合同', linkName: '设备采购合同', showImages: false }, global: { stubs: { 'van-icon': true } } })
    expect(w.find('.link').text()).toBe('关联合同：设备采购合同')
    expect(w.find('.thumb').exists()).toBe(false)
  })
})
