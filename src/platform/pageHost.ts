// The page host: one stack of open pages. Every page on the stack stays mounted; only the top one
// is visible. Pages receive onLoad(query), onShow, onHide, onUnload and onReachBottom.
import { markRaw, shallowReactive, shallowRef, toRaw, type Component, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { findRoute, hostSettings, type RouteDef } from './routeTable'
import { parseUrl, queryText, type PageQuery } from './url'
import EmptyPage from './EmptyPage.vue'
import { addPageLoader, fetchAhead, loadPage, trackNavigation, type Loader } from './pageLoading'

export { setPageLoaders, setPageRuntime } from './pageLoading'
import { asText } from './text'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/**
 * What onShow returns from: the page's first show ('open'), a page above it that closed
 * ('page'), a full-screen platform screen such as a preview, scanner, chooser, place chooser or
 * editor ('screen'), or the app coming back from the background ('background').
 */
export type ShowFrom = 'open' | 'page' | 'screen' | 'background'

export interface PageEntry {
  readonly id: number
  readonly route: RouteDef
  readonly query: PageQuery
  /** The page's component; null while its code is on its way. */
  component: Component | null
  /** Title set at run time; the route's title when empty. */
  title: string
  instance: ComponentPublicInstance | null
  /** The page's scroll position, kept while it is on top and restored when it is shown again. */
  scrollTop: number
  /** The user has tapped or typed in the page. */
  touched?: boolean
  /**
   * The server refused what the page asked for, before the user did anything on it, until the user
   * has done something elsewhere (signed in, completed their particulars).
   */
  refused?: boolean
}

/** The page a component is drawn in, provided by its frame. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

// Routes outside the table, added only by the component harness of the demo build.
const extraRoutes = new Map<string, RouteDef>()

/** Adds a page that is not in the route table; only the component harness of tests does this. */
export function addHarnessRoute(route: RouteDef, load: Loader): void {
  extraRoutes.set(route.path, route)
  addPageLoader(route.path, load)
}

export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1

/**
 * A page being opened whose code is still on its way. Its frame is made, unseen, while the network
 * works, so only the page itself is left to make once its code arrives.
 */
export const opening = shallowRef<PageEntry | null>(null)

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

function report(opts: { success?: (r: NavResult) => void; fail?: (r: NavResult) => void; complete?: (r: NavResult) => void }, res: NavResult): NavResult {
  try {
    if (res.ok) opts.success?.(res)
    else opts.fail?.(res)
    opts.complete?.(res)
  } catch (err) {
    console.error('[platform/pageHost] navigation callback failed', err)
  }
  return res
}

export function callHook(entry: PageEntry | undefined, hook: PageHook, ...args: unknown[]): void {
  const vm = entry?.instance
  if (!vm) return
  const fns = (vm.$options as Record<string, unknown>)[hook]
  const list = Array.isArray(fns) ? fns : fns ? [fns] : []
  for (const fn of list) {
    try {
      if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(vm, args)
    } catch (err) {
      console.error(`[platform/pageHost] ${hook} of ${entry.route.path} failed`, err)
    }
  }
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Route path of the page on top, without the leading "/". */
export function currentRoute(): string {
  return top()?.route.path ?? ''
}

/**
 * Makes the entry of a page to open. Once its code is asked for, the address bar names it
 * (`mode`: a new history entry, or the current one replaced): writing history is slow on a phone,
 * and this way it is done while the network works rather than before the request or on the
 * page's first frame. A page that fails to load takes its address back.
 */
async function makeEntry(url: string, mode: 'push' | 'replace' | 'keep', depth: number): Promise<PageEntry | string> {
  const parsed = parseUrl(url)
  if (!parsed) return `cannot read ${url}`
  const route = findRoute(parsed.path) ?? extraRoutes.get(parsed.path)
  if (!route) return `page "${parsed.path}" is not found`
  const loading = loadPage(route.path)
  // 'keep': the page takes the place of one at the same address, which stays as it is.
  const write = mode === 'keep' ? null : writeAddressSoon(mode, depth, addressOf(route, parsed.query))
  const entry = shallowReactive<PageEntry>({ id: nextId++, route, query: parsed.query, component: null, title: '', instance: null, scrollTop: 0 })
  // Code fetched ahead arrives before this runs; only a page still waiting gets its frame early.
  const early = mode === 'push' ? setTimeout(() => (opening.value = entry), 0) : undefined
  let component: Component
  try {
    component = (await loading) ?? EmptyPage
    // A page made at once (its code fetched ahead) is on top before the end of this task: its
    // address is written first, so the address bar and the history never lag behind the stack.
    flushAddress()
  } catch (err) {
    console.error('[platform/pageHost] page failed to load', route.path, err)
    if (opening.value === entry) opening.value = null
    if (write && !cancelAddress(write)) {
      if (mode === 'push') goBackInHistory(1)
      else mirror('replace')
    }
    return `page "${route.path}" failed to load`
  } finally {
    clearTimeout(early)
  }
  // Written past the entry's reactivity: the page is made when its frame takes its place on the
  // stack, after the page beneath has been hidden, not as soon as its code is in.
  toRaw(entry).component = markRaw(component)
  return entry
}

// Navigations run one after another, so hooks fire in a fixed order even when taps overlap.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = trackNavigation(queue.then(run, run))
  queue = next.catch(() => undefined)
  return next
}

/** Called by the page frame once the page's instance exists, before its first render. */
export function attach(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.instance = vm
  callHook(entry, 'onLoad', { ...entry.query })
  if (top() === entry && !inBackground()) callHook(entry, 'onShow', 'open' satisfies ShowFrom)
}

function unload(entry: PageEntry): void {
  callHook(entry, 'onUnload')
}

// ---- the address bar mirrors the top page --------------------------------------------------

interface HistoryState {
  depth: number
}
let ignorePops = 0

function addressOf(route: RouteDef, query: PageQuery): string {
  const q = queryText(query)
  return `#/${route.path}${q ? `?${q}` : ''}`
}

function writeAddress(mode: 'push' | 'replace', depth: number, address: string): void {
  if (typeof history === 'undefined') return
  const state: HistoryState = { depth }
  try {
    if (mode === 'push') history.pushState(state, '', address)
    else history.replaceState(state, '', address)
  } catch {
    // a sandboxed frame may refuse history changes
  }
}

// Address writes wait for the end of the current task, so the request a navigation has just started
// goes out first. They keep their order, and are all made before the host steps back in history.
const addressWrites: Array<() => void> = []
let addressTimer: ReturnType<typeof setTimeout> | null = null

function writeAddressSoon(mode: 'push' | 'replace', depth: number, address: string): () => void {
  const write = () => writeAddress(mode, depth, address)
  addressWrites.push(write)
  addressTimer ??= setTimeout(flushAddress, 0)
  return write
}

/** Takes back a write not made yet; false when it has been made. */
function cancelAddress(write: () => void): boolean {
  const i = addressWrites.indexOf(write)
  if (i >= 0) addressWrites.splice(i, 1)
  return i >= 0
}

function flushAddress(): void {
  if (addressTimer !== null) clearTimeout(addressTimer)
  addressTimer = null
  for (const write of addressWrites.splice(0)) write()
}

/** Writes the top page's address into the address bar. */
function mirror(mode: 'push' | 'replace'): void {
  const entry = top()
  if (entry) writeAddress(mode, stack.length, addressOf(entry.route, entry.query))
}

/** Steps back in the browser's history without closing pages for it. */
function goBackInHistory(n: number): void {
  if (typeof history === 'undefined') return
  flushAddress()
  ignorePops++
  history.go(-n)
}

function onPopState(event: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  // The user has moved in history before the last address was written: it no longer applies.
  addressWrites.length = 0
  const depth = (event.state as HistoryState | null)?.depth ?? 1
  if (depth < stack.length && !top()?.route.noBack) {
    void serial(() => popPages(stack.length - depth))
  } else {
    // Back from the first page would leave the app, and a page without a way back is left only
    // by its own doing; in a browser the page stays.
    mirror('push')
  }
}

// ---- navigation ----------------------------------------------------------------------------

/**
 * Closes the top `count` pages. The page shown again is as the user left it, unless it met a refusal
 * untouched (see metRefusal): that one is made anew at its address, which stays as it is.
 */
async function popPages(count: number): Promise<boolean> {
  const n = Math.min(count, stack.length - 1)
  if (n <= 0) return false
  const shown = stack[stack.length - 1 - n]!
  const fresh = shown.refused && !shown.touched ? await makeEntry(addressOf(shown.route, shown.query).slice(1), 'keep', stack.length - n) : null
  if (fresh && typeof fresh !== 'string') {
    for (const gone of stack.splice(stack.length - 1 - n, n + 1, fresh).reverse()) unload(gone)
    fetchAhead(fresh.route.path, () => top() === fresh)
    return true
  }
  for (let i = 0; i < n; i++) unload(stack.pop()!)
  callHook(top(), 'onShow', 'page' satisfies ShowFrom)
  return true
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    // Where the page to be covered stands, read before anything on it changes, so the read costs no
    // layout; its frame follows scrolling from here until the new page covers it.
    saveScroll(top())
    const entry = await makeEntry(opts.url, 'push', stack.length + 1)
    if (typeof entry === 'string') return report(opts, { ok: false, errMsg: `navigateTo:fail ${entry}` })
    callHook(top(), 'onHide')
    stack.push(entry)
    // In the same tick, so the frame made for it is the one that shows it.
    if (opening.value === entry) opening.value = null
    fetchAhead(entry.route.path, () => top() === entry)
    return report(opts, { ok: true, errMsg: 'navigateTo:ok' })
  })
}

/**
 * Notes that the server refused a request of `entry` until the user does something on a page of its
 * own: signs in (401) or completes their particulars (402). A page the user has not touched then
 * holds nothing of theirs, only what the server refused it: when a step back shows it again, it is
 * made anew rather than shown without its data.
 */
export function metRefusal(entry: PageEntry | undefined): void {
  if (entry && !entry.touched) toRaw(entry).refused = true
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const entry = await makeEntry(opts.url, 'replace', Math.max(stack.length, 1))
    if (typeof entry === 'string') return report(opts, { ok: false, errMsg: `redirectTo:fail ${entry}` })
    const old = stack.pop()
    if (old) unload(old)
    stack.push(entry)
    fetchAhead(entry.route.path, () => top() === entry)
    return report(opts, { ok: true, errMsg: 'redirectTo:ok' })
  })
}

export function reLaunch(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const entry = await makeEntry(opts.url, 'replace', 1)
    if (typeof entry === 'string') return report(opts, { ok: false, errMsg: `reLaunch:fail ${entry}` })
    const old = stack.splice(0, stack.length).reverse()
    for (const page of old) unload(page)
    stack.push(entry)
    fetchAhead(entry.route.path, () => top() === entry)
    return report(opts, { ok: true, errMsg: 'reLaunch:ok' })
  })
}

export function navigateBack(opts: { delta?: number; success?: (r: NavResult) => void; fail?: (r: NavResult) => void; complete?: (r: NavResult) => void } = {}): Promise<NavResult> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
    const n = Math.min(delta, stack.length - 1)
    if (!(await popPages(n))) return report(opts, { ok: false, errMsg: 'navigateBack:fail cannot go back from the first page' })
    goBackInHistory(n)
    return report(opts, { ok: true, errMsg: 'navigateBack:ok' })
  })
}

/** Sets the top page's title; a title of the wrong shape (a record's field) shows none. */
export function setNavigationBarTitle(opts: { title: unknown }): void {
  const entry = top()
  if (entry) entry.title = asText(opts.title)
}

/** The open pages, bottom first, as the pages see them. */
export function getCurrentPages(): Array<{ route: string; options: PageQuery; $vm: ComponentPublicInstance | null }> {
  return stack.map((e) => ({ route: e.route.path, options: { ...e.query }, $vm: e.instance }))
}

// ---- covering screens, background, scrolling ----------------------------------------------

/**
 * A full-screen platform screen (image preview, chooser, scanner) covers the top page: it gets
 * onHide now and onShow('screen') when the returned function is called.
 */
export function coverTop(): () => void {
  const entry = top()
  callHook(entry, 'onHide')
  let done = false
  return () => {
    if (done) return
    done = true
    if (entry && top() === entry) callHook(entry, 'onShow', 'screen' satisfies ShowFrom)
  }
}

const scrollers = new WeakMap<PageEntry, HTMLElement>()

export function registerScroller(entry: PageEntry, el: HTMLElement | null): void {
  if (el) scrollers.set(entry, el)
}

function saveScroll(entry: PageEntry | undefined): void {
  const el = entry && scrollers.get(entry)
  if (entry && el) toRaw(entry).scrollTop = el.scrollTop
}

/** Distance from the end of a page at which onReachBottom fires. */
export const REACH_BOTTOM_DISTANCE = 50

let started = false

/**
 * Whether the app is in the background. Web views differ in which of the two they keep current;
 * either saying hidden is enough.
 */
export function inBackground(): boolean {
  return document.hidden || document.visibilityState === 'hidden'
}

/** Opens the first page: the one named in the address, else the entry page. */
export async function start(): Promise<void> {
  if (started) return
  started = true
  window.addEventListener('popstate', onPopState)
  // A show is a return from the background: a web view that reports "visible" twice, or without a
  // hide between, shows nothing again (each show asks the server again).
  let away = inBackground()
  document.addEventListener('visibilitychange', () => {
    if (inBackground() === away) return
    away = !away
    if (away) callHook(top(), 'onHide')
    else callHook(top(), 'onShow', 'background' satisfies ShowFrom)
  })
  const hash = location.hash.replace(/^#/, '')
  const wanted = hash && hash !== '/' ? hash : ''
  const res = wanted ? await reLaunch({ url: wanted }) : { ok: false, errMsg: '' }
  if (!res.ok) await reLaunch({ url: `/${hostSettings.entryPage}` })
}

/** Clears the stack without hooks, for tests. */
export function resetHost(): void {
  stack.splice(0, stack.length)
  opening.value = null
  queue = Promise.resolve()
  flushAddress()
}

export { installRoutes } from './routeTable'
