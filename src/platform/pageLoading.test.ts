import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { loadPage, setPageLoaders, setPageRuntime } from './pageLoading'

const Page = defineComponent({ name: 'LoadedPage', render: () => null })

afterEach(() => setPageRuntime(null))

describe('page loading', () => {
  it('installs the page runtime once, before the first page, and tries again after a failure', async () => {
    setPageLoaders({ 'pages/a': async () => ({ default: Page }) })
    const install = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    setPageRuntime(install)
    await expect(loadPage('pages/a')).rejects.toThrow('offline')
    await expect(Promise.all([loadPage('pages/a'), loadPage('pages/a')])).resolves.toEqual([Page, Page])
    expect(install).toHaveBeenCalledTimes(2)
  })

  it('gives null for a route without a page file and rejects when a chunk fails', async () => {
    setPageLoaders({ 'pages/broken': () => Promise.reject(new Error('chunk')) })
    await expect(loadPage('pages/none')).resolves.toBeNull()
    await expect(loadPage('pages/broken')).rejects.toThrow('chunk')
  })
})
