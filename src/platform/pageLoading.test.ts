/*
 * Drives page loading with stub loaders whose calls are counted: the counts show whether a load
 * was shared, kept or tried again after a failure. The module keeps its state between tests.
 * setPageLoaders empties the loaders, finished pages, links and page tags, but not the tags
 * already loaded, so a tag name used once stays loaded. The idle tests run on real timers and
 * images in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { addTagLoader, loadPage, picturesLoaded, prefetchPage, setPageLoaders, setPageRuntime, setPageTags, trackNavigation, whenIdle } from './pageLoading'
import { laterPart } from './laterPart'
import { fakeUi, resetUi, setUi } from './ui'

const Page = defineComponent({ name: 'LoadedPage', render: () => null })

// The runtime loader and its result are kept by the module, so a stub left in place would also
// serve the tests after it.
afterEach(() => setPageRuntime(null))

describe('page loading', () => {
  it('installs the page runtime once, before the first page, and tries again after a failure', async () => {
    setPageLoaders({ 'pages/a': async () => ({ default: Page }) })
    const install = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    setPageRuntime(install)
    await expect(loadPage('pages/a')).rejects.toThrow('offline')
    // Both calls share one pending install: the failed attempt and this one make two calls, not
    // three.
    await expect(Promise.all([loadPage('pages/a'), loadPage('pages/a')])).resolves.toEqual([Page, Page])
    expect(install).toHaveBeenCalledTimes(2)
  })

  it('makes a page whose code has come without waiting for a task, and fetches it once', async () => {
    const load = vi.fn(async () => ({ default: Page }))
    setPageLoaders({ 'pages/a': load })
    setPageRuntime(async () => undefined)
    prefetchPage('pages/a')
    // Lets the prefetch's promises finish, so loadPage finds the page recorded and does not call
    // the loader again.
    await new Promise((r) => setTimeout(r, 0))
    let made: unknown = null
    void loadPage('pages/a').then((c) => (made = c))
    // A task queued now runs after the page is made, as the host's frame for a page still on its way would.
    await new Promise((r) => setTimeout(r, 0))
    expect(made).toBe(Page)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('gives null for a route without a page file and rejects when a chunk fails', async () => {
    setPageLoaders({ 'pages/broken': () => Promise.reject(new Error('chunk')) })
    // setPageLoaders also marks the loader map as loaded, so an unknown path gives null without an
    // import.
    await expect(loadPage('pages/none')).resolves.toBeNull()
    await expect(loadPage('pages/broken')).rejects.toThrow('chunk')
  })
})

describe('global tags with their pages', () => {
  it('starts the tags a page uses together with the page, each tag once, and again after a failure', async () => {
    setPageLoaders({ 'pages/a': async () => ({ default: Page }), 'pages/b': async () => ({ default: Page }) })
    // Must follow setPageLoaders, which clears the page tags.
    setPageTags({ 'pages/a': ['search-box', 'upload-img'], 'pages/b': ['search-box'] })
    const search = vi.fn().mockResolvedValue({})
    const upload = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({})
    addTagLoader('search-box', search)
    addTagLoader('upload-img', upload)
    await loadPage('pages/a')
    // loadPage neither waits for tags nor passes on their failure, so the call is awaited
    // separately. The failed tag is forgotten, and the second load of pages/a asks for it again.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    await loadPage('pages/b')
    await loadPage('pages/a')
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(2))
    expect(search).toHaveBeenCalledTimes(1)
  })
})

describe('a part of a page loaded on its first use', () => {
  it('is fetched once; a failed fetch says so, gives null, and the next use tries again', async () => {
    const ui = fakeUi()
    setUi(ui.impl)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page)
    const part = laterPart('pages/a', load)
    await expect(part()).resolves.toBeNull()
    expect(ui.toasts()).toEqual(['访问异常,请稍后访问'])
    await expect(Promise.all([part(), part()])).resolves.toEqual([Page, Page])
    expect(load).toHaveBeenCalledTimes(2)
    expect(ui.toasts()).toHaveLength(1)
    resetUi()
  })
})

describe('idle work', () => {
  const picture = (lazy = false) => {
    const img = document.createElement('img')
    // picturesLoaded skips complete images; configurable lets a test turn the value to true later.
    Object.defineProperty(img, 'complete', { value: false, configurable: true })
    if (lazy) img.setAttribute('loading', 'lazy')
    document.body.append(img)
    return img
  }
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

  afterEach(() => document.querySelectorAll('img').forEach((img) => img.remove()))

  it('waits for the pictures on screen and for a navigation under way', async () => {
    const img = picture()
    let arrive!: () => void
    const navigation = trackNavigation(new Promise<void>((r) => (arrive = r)))
    let idle = false
    void whenIdle().then(() => (idle = true))
    await pause(150)
    expect(idle).toBe(false)
    // whenIdle looks at the pictures only once the navigation has settled. By then this must read
    // true, because an event already fired is not seen again.
    Object.defineProperty(img, 'complete', { value: true })
    img.dispatchEvent(new Event('error'))
    await pause(150)
    expect(idle).toBe(false)
    arrive()
    await navigation
    await vi.waitFor(() => expect(idle).toBe(true))
  })

  it('does not wait for pictures loaded lazily, nor long for one that never settles', async () => {
    picture(true)
    await expect(picturesLoaded(10_000)).resolves.toBeUndefined()
    picture()
    const t0 = performance.now()
    await picturesLoaded(60)
    // The picture never settles, so the 60 ms timer ends the wait; the bound of 50 leaves room for
    // timer rounding.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(50)
  })
})
