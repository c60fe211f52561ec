// Page chunks. The entry carries only the entry page's loader; every other loader comes with the
// loader map, a chunk of its own fetched once the phone is idle after the first page (or by a
// navigation that needs it sooner). While idle, the host also fetches the chunks of the pages the
// page on top links to, so a tap on one of them opens it without a round trip.
import type { Component } from 'vue'
import entryLoaders from 'virtual:entry-page'
import { requestsInFlight, whenQuiet } from './http'

export type Loader = () => Promise<{ default: Component }>

const loaders = new Map<string, Loader>(Object.entries(entryLoaders))
let links: Record<string, string[]> = {}
let tags: Record<string, string[]> = {}
// The global tags' components, loaded with the pages that use them.
const tagLoaders = new Map<string, () => Promise<unknown>>()
const tagsLoaded = new Map<string, Promise<unknown>>()
let map: Promise<void> | null = null

function loadMap(): Promise<void> {
  map ??= import('virtual:page-loaders').then(
    (m) => {
      for (const [path, load] of Object.entries(m.default)) if (!loaders.has(path)) loaders.set(path, load)
      links = m.links
      tags = m.tags
    },
    (err: unknown) => {
      map = null
      throw err
    },
  )
  return map
}

/** Replaces the page loaders, for tests. */
export function setPageLoaders(next: Record<string, Loader>): void {
  loaders.clear()
  made.clear()
  for (const [path, load] of Object.entries(next)) loaders.set(path, load)
  links = {}
  tags = {}
  map = Promise.resolve()
}

/** How a global tag's component is loaded; its chunk is then fetched with the pages that use it. */
export function addTagLoader(tag: string, load: () => Promise<unknown>): void {
  tagLoaders.set(tag, load)
}

/** Sets which global tags each page uses, for tests. */
export function setPageTags(next: Record<string, string[]>): void {
  tags = next
}

function loadTags(path: string): Promise<unknown> {
  return Promise.all(
    (tags[path] ?? []).map((tag) => {
      const load = tagLoaders.get(tag)
      if (!load) return null
      let loading = tagsLoaded.get(tag)
      if (!loading) {
        loading = load().catch(() => tagsLoaded.delete(tag))
        tagsLoaded.set(tag, loading)
      }
      return loading
    }),
  )
}

export function addPageLoader(path: string, load: Loader): void {
  loaders.set(path, load)
  made.delete(path)
}

// What pages rely on beyond the shell (helpers, store, global tags), installed before the first
// page is created and loaded beside it rather than as part of the entry.
let runtimeLoad: (() => Promise<unknown>) | null = null
let runtime: Promise<unknown> | null = null

export function setPageRuntime(load: (() => Promise<unknown>) | null): void {
  runtimeLoad = load
  runtime = null
}

function pageRuntime(): Promise<unknown> {
  runtime ??= (runtimeLoad ? runtimeLoad() : Promise.resolve()).catch((err: unknown) => {
    runtime = null
    throw err
  })
  return runtime
}

// The pages whose code has run. The module loader answers an import of a module it already has
// only in a task of its own, after the frames and timers queued before it; a page fetched ahead is
// taken from here instead, so it is made in the tap's own task.
const made = new Map<string, Component>()

function loadChunk(path: string, load: Loader): Promise<{ default: Component }> {
  return load().then((mod) => {
    made.set(path, mod.default)
    return mod
  })
}

/** The page component of a route, or null when the route has no page file; rejects when it fails to load. */
export async function loadPage(path: string): Promise<Component | null> {
  const ready = made.get(path)
  if (!ready && !loaders.has(path)) await loadMap()
  const load = loaders.get(path)
  // The page's global tags start beside its chunk (after the runtime that registers them), so they
  // do not wait for its first render to be asked for.
  const runtimeReady = pageRuntime()
  void runtimeReady.then(() => loadTags(path)).catch(() => undefined)
  if (ready) {
    await runtimeReady
    return ready
  }
  const [mod] = await Promise.all([load ? loadChunk(path, load) : null, runtimeReady])
  return mod?.default ?? null
}

// ---- fetching ahead ------------------------------------------------------------------------

const AHEAD_AT_ONCE = 3
const fetched = new Set<string>()

/** Fetches a page's chunk now, for a page about to be opened; a page whose loader needs the map is left alone. */
export function prefetchPage(path: string): void {
  const load = loaders.get(path)
  if (!load || fetched.has(path)) return
  void fetchPage(path, load)
}

/** Fetches a page's chunk and its tags' once; a failure lets the next ask try again. */
function fetchPage(path: string, load: Loader): Promise<unknown> {
  fetched.add(path)
  return Promise.all([loadChunk(path, load), loadTags(path)]).catch(() => fetched.delete(path))
}

// An idle period this long means the browser expects no frame soon: nothing is left to draw.
const SETTLED_IDLE_MS = 20
const SETTLED_WAIT = 3000

/**
 * Resolves in an idle period in which no frame is due, or after SETTLED_WAIT: the short idle
 * time between two frames also comes while the last of them is still on its way to the screen.
 */
function settledIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') return void setTimeout(resolve, 50)
    const until = performance.now() + SETTLED_WAIT
    const ask = () =>
      requestIdleCallback(
        (deadline) => (deadline.didTimeout || deadline.timeRemaining() >= SETTLED_IDLE_MS || performance.now() >= until ? resolve() : ask()),
        { timeout: Math.max(0, until - performance.now()) },
      )
    ask()
  })
}

// Navigations under way: a page being opened asks for its answers once it is made.
let navigating = 0

/** Counts `run` as a navigation until it settles, so idle work waits for the page it opens. */
export function trackNavigation<T>(run: Promise<T>): Promise<T> {
  navigating++
  return run.finally(() => navigating--)
}

/**
 * Resolves once the next frame is on the screen: an answer is drawn in the frame after it comes in,
 * and that frame reaches the screen only as the one after it begins.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.hidden) return void setTimeout(resolve, 0)
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })
}

/** The longest idle work waits for the pictures on screen. */
const PICTURES_WAIT = 3000

/**
 * Resolves once every picture in the document has loaded or failed (pictures loaded lazily
 * excepted: they come as they are scrolled to), or after PICTURES_WAIT. On the browser's six
 * connections, code fetched ahead would otherwise queue the first screen's pictures behind it.
 */
export function picturesLoaded(timeout = PICTURES_WAIT): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const waiting = Array.from(document.querySelectorAll('img')).filter((img) => !img.complete && img.getAttribute('loading') !== 'lazy')
  if (!waiting.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = waiting.length
    const timer = setTimeout(resolve, timeout)
    const one = () => {
      if (--left > 0) return
      clearTimeout(timer)
      resolve()
    }
    for (const img of waiting) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}

/** Resolves once no request and no navigation is under way and what they brought is drawn. */
export function whenSettled(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => void whenQuiet().then(afterPaint).then(() => (requestsInFlight() > 0 || navigating > 0 ? check() : resolve()))
    check()
  })
}

/**
 * Resolves once the phone has nothing left to do for the screen it shows: no request and no
 * navigation under way, its pictures in, what they show painted, and the main thread idle.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const check = () =>
      void whenSettled()
        .then(() => picturesLoaded())
        .then(afterPaint)
        .then(settledIdle)
        .then(() => (requestsInFlight() > 0 || navigating > 0 ? check() : resolve()))
    check()
  })
}

const parts = new Map<string, Array<() => Promise<unknown>>>()

/** Counts `fetchPart` among the later parts of `path`, fetched ahead with the page's links. */
export function addLaterPart(path: string, fetchPart: () => Promise<unknown>): void {
  parts.set(path, [...(parts.get(path) ?? []), fetchPart])
}

/**
 * Fetches, while the phone is idle, the later parts of `path` and the chunks of the pages it links
 * to and of the global tags they use; only while `current()` holds (the page is on top), so a page
 * covered at once (the workbench by the sign-in page) takes no bandwidth from the one above it.
 */
export function fetchAhead(path: string, current: () => boolean = () => true): void {
  if (!import.meta.env.PROD) return
  void whenIdle()
    .then(() => {
      if (!current()) throw new Error('covered')
      for (const part of parts.get(path) ?? []) void part().catch(() => undefined)
      return loadMap()
    })
    .then(async () => {
      const todo = (links[path] ?? []).filter((to) => !fetched.has(to) && loaders.has(to))
      const next = async (): Promise<void> => {
        const to = todo.shift()
        if (!to || !current()) return
        fetched.add(to)
        await whenIdle()
        await fetchPage(to, loaders.get(to)!)
        return next()
      }
      await Promise.all(Array.from({ length: AHEAD_AT_ONCE }, next))
    })
    .catch(() => undefined)
}
