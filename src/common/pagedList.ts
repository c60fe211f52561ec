// The paged list every list page uses: pages from 1, rows from data.data, stop at data.last_page,
// the next page on reaching the bottom, a restart on a new filter or search. A failed or refused
// next page is asked for again on the next arrival at the bottom; a first page that brought no
// answer leaves the list empty, showing its empty text.
import type { PagedData, ResponseEnvelope } from '@/api/envelope'

export type PageFetcher<T> = (page: number) => Promise<ResponseEnvelope<PagedData<T>> | ResponseEnvelope<unknown> | undefined | void>

export class PagedList<T = Record<string, unknown>> {
  list: T[] = []
  /** The last page that arrived; 0 before the first. */
  page = 0
  lastPage = 1
  total = 0
  loading = false
  /** True once the first page has arrived. */
  loaded = false
  /** True once a request of the current run has settled, with an answer or without. */
  private settled = false
  /** The whole `data` of the newest answer (totals such as `moneyinfo` live there). */
  answer: Record<string, unknown> = {}
  private generation = 0
  private readonly fetcher: PageFetcher<T>

  constructor(fetcher: PageFetcher<T>) {
    this.fetcher = fetcher
  }

  get finished(): boolean {
    return this.loaded && this.page >= this.lastPage
  }

  get isEmpty(): boolean {
    return (this.loaded || this.settled) && this.list.length === 0
  }

  /** Starts again from page 1; the rows shown stay until the new first page arrives. */
  reload(): Promise<void> {
    this.generation++
    this.loading = false
    return this.fetch(1)
  }

  /**
   * Starts again for a new filter, tab or search: the rows go at once, so the page returns to its
   * top instead of sitting at the old list's end and asking for the new choice's next page.
   */
  restart(): Promise<void> {
    this.clear()
    return this.reload()
  }

  /** Empties the list now, for a page that asks for the new first page a moment later. */
  clear(): void {
    this.generation++
    this.loading = false
    this.list = []
    this.page = 0
    this.loaded = false
    this.settled = false
  }

  /** Asks for the next page unless one is on its way or the last has arrived. */
  loadMore(): Promise<void> {
    if (this.loading || this.finished) return Promise.resolve()
    if (!this.loaded) return this.reload()
    return this.fetch(this.page + 1)
  }

  private async fetch(page: number): Promise<void> {
    const mine = this.generation
    this.loading = true
    let res: Awaited<ReturnType<PageFetcher<T>>>
    try {
      res = await this.fetcher(page)
    } catch (err) {
      console.error('[pagedList] page request failed', err)
      res = undefined
    }
    if (mine !== this.generation) return
    this.loading = false
    this.settled = true
    if (!res) return
    const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Partial<PagedData<T>>
    // An empty row would break every template that reads it; the rest of the page still shows.
    const rows = Array.isArray(data.data) ? data.data.filter((r) => r !== null && r !== undefined) : []
    this.list = page === 1 ? rows : this.list.concat(rows)
    this.page = page
    this.lastPage = Number(data.last_page) || page
    this.total = Number(data.total) || 0
    this.answer = data as Record<string, unknown>
    this.loaded = true
  }
}
