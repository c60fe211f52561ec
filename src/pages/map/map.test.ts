/*
 * Checks the nearby-customers map at two levels: the pure functions that build markers and the
 * request body, and the mounted page with its API, location and navigation mocked. In the page
 * tests `open` mounts the page and runs its hooks by hand, taps go in through a stub of the map,
 * and the stub's `markers` prop is read back for the assertions. Successful answers are set before
 * each test, so a test replaces only the answer it is about, and must do so before the call that
 * should receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { netAroundCustomer, netAroundStaffList, netLngTransAddress, netReceiveKehu, netSearchForm } from '@/api/index'
import { getLocation } from '@/platform/location'
import { fakeUi, resetUi, setUi } from '@/platform/ui'
import { installStore } from '@/store'
import { installHelpers } from '@/utils/install'
import MapPage from './index.vue'
import { buildMarkers, iconOf, nearbyBody, opensCustomer, selfMarker, toStaffPosition, type NearbyCustomer, type NearbyMarker } from './nearby'

// The start-up calls live in a module of their own; the registry re-exports them.
vi.mock('@/api/firstScreen', () => import('@/api/index'))
// The mock of `@/api/firstScreen` resolves to this same module, so a call through either path
// lands on the same `vi.fn()` and is counted once.
vi.mock('@/api/index', () => ({
  netAroundCustomer: vi.fn(),
  netAroundStaffList: vi.fn(),
  netLngTransAddress: vi.fn(),
  netReceiveKehu: vi.fn(),
  netSearchForm: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn(), openLocation: vi.fn() }))
vi.mock('@/platform/pageHost', () => ({ navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })) }))

/**
 * Coordinates are strings, which `rowMarker` turns into numbers. Owner 0 means nobody owns the
 * customer, and `owner_staff` is then null.
 */
const customer = (id: number, type: number, owner = 0): NearbyCustomer => ({
  id,
  name: `客户${id}`,
  lat: '30.27',
  lng: '120.15',
  type,
  owner_staff_id: owner,
  owner_staff: owner ? { name: '张伟' } : null,
  juli: '1.20km',
  next_time: '2027-01-05 14:00:00',
  address_detail: '江南大道3850号',
})
/**
 * Shares id 3 with the customer of the marker test below, and has no `type`, because
 * `toStaffPosition` adds it.
 */
const staffRow = { staff_id: 3, staff: { name: '李晓梅' }, lat: '30.2', lng: '120.2' }

describe('map markers', () => {
  it('stay as they were when there is neither a customer nor a staff row', () => {
    // The own position alone does not count as a row: null tells the caller to leave the present
    // markers in place.
    expect(buildMarkers(selfMarker(30, 120), [], [])).toBeNull()
  })

  it('put the own position first, then customers, then staff, each with its own id and its row kept', () => {
    const markers = buildMarkers(selfMarker(30, 120), [customer(3, 1)], [toStaffPosition(staffRow)])!
    expect(markers.map((m) => [m.kind, m.rowId, m.label?.content])).toEqual([
      ['self', undefined, undefined],
      ['customer', 3, '客户3'],
      ['staff', 3, '李晓梅'],
    ])
    // Both rows have id 3, so only the random fraction added by `rowMarker` separates the markers,
    // say 3.41 and 3.87. Rounding down still gives the row's id.
    expect(markers[1]!.id).not.toBe(markers[2]!.id)
    expect(Math.floor(Number(markers[1]!.id))).toBe(3)
    expect(markers.slice(1).every((m) => m.width === 24 && m.height === 24 && m.label?.color === '#0287FF')).toBe(true)
  })

  // The last two cases guard a conversion trap: `Number('')` and `Number(null)` are both 0, which
  // would pick the own-position icon. `typeNumber` makes them NaN, so they reach the default icon.
  it.each([
    [0, 'selfweizhi'],
    [1, 'weizhi'],
    [2, 'greenweizhi'],
    [4, 'mapStaff'],
    [3, 'otherweizhi'],
    ['', 'otherweizhi'],
    [null, 'otherweizhi'],
  ])('type %j uses the icon %s', (type, icon) => {
    expect(iconOf(type)).toContain(icon)
  })

  // Both the kind and the type decide: "1" counts as 1, an empty type is not 0, and a staff or own
  // marker is turned down by its kind before its type matters.
  it.each([
    ['a customer of type 0', { kind: 'customer', type: 0 }, true],
    ['a customer of type "1"', { kind: 'customer', type: '1' }, true],
    ['a customer of type 2', { kind: 'customer', type: 2 }, false],
    ['a customer without type', { kind: 'customer', type: '' }, false],
    ['a staff position', { kind: 'staff', type: 4 }, false],
    ['the own position', { kind: 'self' }, false],
  ])('a tap on %s shows the customer: %s', (_case, marker, shows) => {
    expect(opensCustomer({ id: 1, latitude: 0, longitude: 0, ...marker } as NearbyMarker)).toBe(shows)
  })

  // Later spreads replace earlier keys, so the drawer's `type: 0` takes the place of the default
  // null, while a missing `distance` adds no key at all.
  it('request: no distance and type null before the drawer, the drawer and then the search fields winning', () => {
    expect(nearbyBody({ lat: 30.1, lng: 120.2, name: '', drawer: {}, search: {} })).toEqual({ lng: 120.2, lat: 30.1, type: null, name: '' })
    expect(nearbyBody({ lat: '', lng: '', name: '泵', drawer: { type: 0, distance: 5 }, search: { cf_kind: '国有企业' } })).toEqual({
      lng: '',
      lat: '',
      type: 0,
      name: '泵',
      distance: 5,
      cf_kind: '国有企业',
    })
  })
})

describe('map page', () => {
  // Declares `markers` and `markertap` so that a test can read what the page hands to the map and
  // raise a tap without a real one.
  const MapStub = defineComponent({ name: 'MapView', props: ['latitude', 'longitude', 'markers'], emits: ['markertap'], template: '<div />' })
  let w: VueWrapper
  let ui: ReturnType<typeof fakeUi>
  // `onLoad` and `onShow` are page hooks that Vue does not run on mount, so they are taken from
  // the component's options. An option may be absent, one function or an array of them, which
  // `flat` evens out. Nothing is awaited here; callers flush promises afterwards.
  const hook = (name: string) => {
    const fns = (w.vm.$options as unknown as Record<string, unknown>)[name]
    ;[fns ?? []].flat().forEach((f) => (f as () => void).call(w.vm))
  }
  const markers = () => w.findComponent(MapStub).props('markers') as NearbyMarker[]
  // Marker ids carry a random fraction, so the id is looked up at the moment of the tap. The first
  // marker of the kind is used: for `customer` that is customer 1, of type 0.
  const tap = async (kind: string) => {
    w.findComponent(MapStub).vm.$emit('markertap', { markerId: markers().find((m) => m.kind === kind)!.id })
    await flushPromises()
  }
  async function open() {
    w = mount(MapPage, {
      global: {
        plugins: [{ install: installStore }, { install: installHelpers }],
        stubs: { MapView: MapStub, screenPop: true, 'search-box': true },
      },
    })
    hook('onLoad')
    hook('onShow')
    await flushPromises()
  }

  beforeEach(() => {
    // Clearing forgets the recorded calls, so call counts start at zero, but it keeps answers
    // replaced by an earlier test. That is why each answer is set again below.
    vi.clearAllMocks()
    ui = fakeUi()
    setUi(ui.impl)
    vi.mocked(getLocation).mockResolvedValue({ latitude: 30.25, longitude: 120.16, altitude: null, accuracy: 10, speed: null })
    vi.mocked(netSearchForm).mockResolvedValue({ code: 1, msg: '', data: [] } as never)
    vi.mocked(netLngTransAddress).mockResolvedValue({ code: 1, msg: '', data: { result: { address: '浙江省杭州市上城区' } } } as never)
    // Customer 1 has type 0 and no owner, so it can be claimed; customer 2 has type 1 and belongs
    // to staff 3.
    vi.mocked(netAroundCustomer).mockResolvedValue({ code: 1, msg: '', data: [customer(1, 0), customer(2, 1, 3)] } as never)
    vi.mocked(netAroundStaffList).mockResolvedValue({ code: 1, msg: '', data: [staffRow] } as never)
    vi.mocked(netReceiveKehu).mockResolvedValue({ code: 1, msg: '领取成功', data: null } as never)
  })
  afterEach(() => {
    resetUi()
    vi.useRealTimers()
  })

  it('locates, shows the address and asks for the customers, then the staff', async () => {
    await open()
    expect(w.text()).toContain('当前位置：浙江省杭州市上城区')
    expect(netAroundCustomer).toHaveBeenCalledWith({ lng: 120.16, lat: 30.25, type: null, name: '' })
    expect(markers().map((m) => m.kind)).toEqual(['self', 'customer', 'customer', 'staff'])
  })

  it('ignores taps on the own position and on staff, and shows a customer of type 0 alone', async () => {
    await open()
    await tap('self')
    await tap('staff')
    expect(w.find('.mp-list').exists()).toBe(false)
    await tap('customer')
    expect(w.find('.mp-back').text()).toBe('返回列表')
    expect(w.findAll('.nearby-card')).toHaveLength(1)
    expect(w.find('.nearby-card').text()).toContain('未分配')
    await w.find('.mp-back').trigger('click')
    expect(w.findAll('.nearby-card')).toHaveLength(2)
  })

  it('after a claim reloads 2000 ms later and shows the claimed customer with its new owner', async () => {
    // Fake timers have to be in place before the claim starts the 2000 ms wait, or advancing the
    // clock would not reach it.
    vi.useFakeTimers()
    await open()
    await tap('customer')
    await w.find('.nearby-card .nc-btn--main').trigger('click')
    await flushPromises()
    expect(netReceiveKehu).toHaveBeenCalledWith({ customer_id: 1 })
    expect(ui.toasts()).toEqual(['领取成功'])
    // Changed only after the claim has settled, so the delayed reload is the request that brings
    // the new type and owner.
    vi.mocked(netAroundCustomer).mockResolvedValue({ code: 1, msg: '', data: [customer(1, 1, 1)] } as never)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    const card = w.find('.nearby-card').text()
    expect(card).toContain('已分配')
    expect(card).toContain('（归属人:张伟）')
    expect(card).toContain('查看详情')
  })

  it('keeps the markers and list when location is refused on a later show, and says so', async () => {
    await open()
    const before = markers()
    w.find('.mp-more').trigger('click')
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny', denied: true })
    hook('onShow')
    await flushPromises()
    expect(ui.toasts()).toEqual(['请允许使用位置信息'])
    // Equality covers the random marker ids too: rebuilding the markers from the same rows would
    // give new fractions and fail here.
    expect(markers()).toEqual(before)
    expect(w.findAll('.nearby-card')).toHaveLength(2)
    expect(netAroundCustomer).toHaveBeenCalledTimes(1)
  })

  const DENIED = { errMsg: 'getLocation:fail auth deny', denied: true }
  it.each([
    ['the drawer is confirmed', () => w.findComponent({ name: 'screenPop' }).vm.$emit('sureQuery', { type: 0, distance: 5000 })],
    ['a name is searched', () => w.findComponent({ name: 'search-box' }).vm.$emit('queryData', { value: '泵' })],
  ])('without a position asks for no nearby customers when %s, says why again and offers 重新定位', async (_what, act) => {
    vi.mocked(getLocation).mockRejectedValue(DENIED)
    await open()
    act()
    await flushPromises()
    expect(netAroundCustomer).not.toHaveBeenCalled()
    // One message comes from opening the page and one from the action, since each attempt asks for
    // the location again.
    expect(ui.toasts()).toEqual(['请允许使用位置信息', '请允许使用位置信息'])
    vi.mocked(getLocation).mockResolvedValue({ latitude: 30.25, longitude: 120.16, altitude: null, accuracy: 10, speed: null })
    await w.find('.mp-retry').trigger('click')
    await flushPromises()
    expect(netAroundCustomer).toHaveBeenCalledTimes(1)
    // Only the position is compared, because the drawer's values or the searched name may stand
    // beside it in the body.
    expect(netAroundCustomer).toHaveBeenCalledWith(expect.objectContaining({ lng: 120.16, lat: 30.25 }))
    expect(w.find('.mp-retry').exists()).toBe(false)
  })

  it('lists "暂无更多" but marks the user and the staff when no customer is near', async () => {
    vi.mocked(netAroundCustomer).mockResolvedValue({ code: 1, msg: '', data: [] } as never)
    await open()
    await w.find('.mp-more').trigger('click')
    expect(w.find('.mp-none').text()).toBe('暂无更多')
    // The staff row alone is enough for `buildMarkers` to return a new list, so the own position
    // is drawn even without customers.
    expect(markers().map((m) => m.kind)).toEqual(['self', 'staff'])
  })
})
