/*
 * Checks PagedList through loader functions that record the pages asked for or hold an answer
 * back, and checks the latestOnly guard in the same way. The paging tests follow one list through
 * reload, loadMore and restart, comparing its rows and state flags after each step. Held answers
 * let a test settle requests in a chosen order.
 */
import { describe, expect, it } from 'vitest'
import { PagedList } from './pagedList'
import { latestOnly } from '@/platform/latest'
import type { ResponseEnvelope } from '@/api/envelope'

/**
 * Builds one page's envelope; last is what tells the list where to stop.
 */
function answer(page: number, last: number, rows: number[]): ResponseEnvelope {
  return { code: 1, msg: '', data: { data: rows, current_page: page, last_page: last, total: 25 } }
}

/**
 * The executor runs at once, so resolve is already set when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('PagedList', () => {
  it('appends pages and stops at the last', async () => {
    const asked: number[] = []
    const list = new PagedList<number>(async (page) => {
      asked.push(page)
      return answer(page, 3, [page * 10])
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // Page 3 was the last, so this call asks for nothing and the recorded pages stay 1, 2, 3.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.list).toEqual([10, 20, 30])
    expect(list.finished).toBe(true)
  })

  it('asks again for a page that failed', async () => {
    const asked: number[] = []
    let fail = true
    const list = new PagedList<number>(async (page) => {
      asked.push(page)
      if (page === 2 && fail) return undefined
      return answer(page, 2, [page])
    })
    await list.reload()
    await list.loadMore()
    fail = false
    // The failed page 2 did not count as loaded, so the same number is asked again rather than 3.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.list).toEqual([1, 2])
  })

  it('drops the answer of a page asked before a restart', async () => {
    const slow = deferred<ResponseEnvelope>()
    let first = true
    const list = new PagedList<string>((page) => {
      if (first) {
        first = false
        return slow.promise
      }
      return Promise.resolve({ code: 1, msg: '', data: { data: [`new${page}`], last_page: 1 } })
    })
    const old = list.reload()
    await list.reload()
    slow.resolve({ code: 1, msg: '', data: { data: ['old'], last_page: 5 } })
    // The outdated load still settles, though its rows are dropped. Its last page of 5 is ignored
    // too, or finished would be false.
    await old
    expect(list.list).toEqual(['new1'])
    expect(list.finished).toBe(true)
  })

  it('empties the rows at once on a restart and shows no end before the answer', async () => {
    const slow = deferred<ResponseEnvelope>()
    let calls = 0
    const list = new PagedList<number>((page) => (++calls === 1 ? Promise.resolve(answer(page, 3, [1])) : slow.promise))
    await list.reload()
    const pending = list.restart()
    expect(list.list).toEqual([])
    expect([list.isEmpty, list.pending, list.answered]).toEqual([false, true, false])
    // While the restarted page 1 is pending, reaching the bottom sends no request, so the count
    // stays at 2.
    void list.loadMore()
    expect(calls).toBe(2)
    slow.resolve(answer(1, 1, [9]))
    await pending
    expect(list.list).toEqual([9])
    expect([list.pending, list.answered]).toEqual([false, true])
  })

  it('shows its empty text after a first page without answer, and asks page 1 again at the bottom', async () => {
    const asked: number[] = []
    let refuse = true
    const list = new PagedList<number>(async (page) => {
      asked.push(page)
      return refuse ? undefined : answer(page, 2, [page])
    })
    await list.reload()
    // A refused first page counts as answered, which turns the empty text on without marking the
    // list as loaded.
    expect([list.isEmpty, list.loading, list.loaded, list.pending, list.answered]).toEqual([true, false, false, false, true])
    refuse = false
    await list.loadMore()
    expect(asked).toEqual([1, 1])
    expect(list.list).toEqual([1])
    // Clearing goes back to page 0 with isEmpty false, so a cleared list does not claim to have no
    // rows.
    list.clear()
    expect([list.isEmpty, list.list.length, list.page]).toEqual([false, 0, 0])
  })

  it('skips empty rows and keeps the others', async () => {
    const list = new PagedList(async () => ({ code: 1, msg: '', data: { data: [{ id: 1 }, null, undefined, { id: 2 }], last_page: 1 } }))
    await list.reload()
    expect(list.list).toEqual([{ id: 1 }, { id: 2 }])
  })

  // Null data also ends the list, so finished is true and not only isEmpty.
  it('reads an empty or odd answer as no rows', async () => {
    const list = new PagedList(async () => ({ code: 1, msg: '', data: null }))
    await list.reload()
    expect(list.isEmpty).toBe(true)
    expect(list.finished).toBe(true)
  })
})

describe('latestOnly', () => {
  it('settles only the newest request', async () => {
    const guard = latestOnly()
    const a = deferred<string>()
    const b = deferred<string>()
    const seen: string[] = []
    void guard(a.promise).then((v) => seen.push(v))
    void guard(b.promise).then((v) => seen.push(v))
    // The newer request settles first and the older one after it; the older promise's callback
    // never runs.
    b.resolve('b')
    a.resolve('a')
    // A timer turn lets all waiting promise callbacks run, so a late 'a' would have shown up by
    // now.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['b'])
  })
})
