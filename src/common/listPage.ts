// The list page on PagedList: rows page by page from the page's call, asked again from page 1 on
// every show and every new search, tab or filter, the next page at the bottom, the tabs over the
// list, the filter drawer's open and confirm, the server's search fields of the list's kind, and
// the money totals of the selection. `ListRows` (src/components/listPage) draws the rows through
// the virtual list and the empty text, each row with the page's `row` component or its slot;
// `ListTabs` draws the tabs.
//
// A list page that keeps its own PagedList `rows` (its own show and reload rules) takes the tabs
// alone: `mixins: [listTabs({ key: 'type', tabs: OWNERSHIP_TABS })]` gives `tabs`, `tab` (the value
// in force), `chooseTab(value)` (the tab, then `restart()`, which asks again from page 1 unless the
// page says otherwise) and `tabBody()`, the tab's key and value for the request.
//
// How a list page uses it:
//
//   mixins: [listPage<Opportunity>({ call: netBusinessList, searchKind: 'business', tabs: { key: 'type', tabs: OWNERSHIP_TABS }, row: OpportunityCard })],
//   methods: {
//     listBody(page) { return listBody(page, this.tab, this.name, ..., this.searchBody()) },
//     drawerPreset() { return this.defaultObj },               // what the drawer marks as it opens
//     adoptFilter(result) { this.queryParams = result },       // the drawer's answer; a restart follows
//   },
//   template: <search-box @query-data="search($event.value)" @show-modal="openDrawer" />
//             <ListTabs prefix="bl" :tabs="tabs" :active="tab" @choose="chooseTab" />
//             <ListRows class="bl-list" :rows="rows" :row="row" :estimate="200" :key-of="keyOfRow" empty-class="bl-none" />
//             <TotalsSheet prefix="bl" :lines="totalLines(LINES)" />
//             <screenPop v-if="drawerMade" ref="drawer" :search-form="searchForm" @sure-params="confirmDrawer" @change-search-data="changeSearchData" @reset-form="resetForm" />
import { defineComponent, markRaw, type Component } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { PagedList } from '@/common/pagedList'
import type { SearchField } from '@/common/formTypes'
import { plainCopy } from '@/common/filterDraft'
import { handleChangeSearchValue, handleResetSearch, handleSearchForm, handleSureSearch, type RequestParams } from '@/utils/common'

/**
 * The server's search fields of a list as its filter drawer shows them: `shown` is the drawer's
 * draft, edited while it is open; requests send only what the last 确认 put in force.
 *
 *   data: () => ({ searchFields: new SearchFields() }),  onLoad: this.searchFields.load('customer')
 *   drawer: :search-form="searchFields.shown" @change-search-data="(f, k, v) => searchFields.change(f, k, v)" @reset-form="searchFields.reset()"
 *   open: this.searchFields.open();  confirm: this.searchFields.confirm();  request: ...this.searchFields.body()
 */
export class SearchFields {
  shown: SearchField[] | null = null
  inForce: SearchField[] | null = null

  load(kind: string): void {
    handleSearchForm<SearchField>(kind, (list) => {
      this.inForce = list
      this.shown = plainCopy(list)
    })
  }

  /** The drawer opens on what is in force. */
  open(): void {
    this.shown = plainCopy(this.inForce)
  }

  confirm(): void {
    this.inForce = plainCopy(this.shown)
  }

  change(field: string, key: string, value: unknown): void {
    if (!this.shown) return
    const { v_index, v_obj } = handleChangeSearchValue(this.shown, field, key, value)
    if (v_index !== undefined && v_obj) this.shown.splice(v_index, 1, { ...v_obj })
  }

  reset(): void {
    if (this.shown) this.shown = handleResetSearch(plainCopy(this.shown))
  }

  /** One key per field, from what is in force. */
  body(): RequestParams {
    return handleSureSearch(this.inForce)
  }
}

/** One tab over a list: its label and the value the list's request sends while it is chosen. */
/** One line of a list's totals sheet: its label and its amount as the server sent it. */
export interface TotalLine {
  label: string
  amount: unknown
}

export interface ListTab {
  label: string
  value: string | number
}

export interface ListTabsOptions<V extends string | number = string | number> {
  tabs: ReadonlyArray<{ label: string; value: V }>
  /** The request key the chosen tab's value goes under. */
  key: string
  /** The tab in force as the page opens; the first unless given. */
  initial?: V
  /** Whether a tap on the tab in force asks again; it does unless false. */
  repeat?: boolean
}

/** What `restart` falls back on: the page's own paged list. */
interface RowsHost {
  rows: { restart(): Promise<void> }
}

export function listTabs<V extends string | number>(opts: ListTabsOptions<V>) {
  return defineComponent({
    data() {
      return {
        tabs: opts.tabs.map((t) => ({ ...t })) as Array<{ label: string; value: V } & Record<string, unknown>>,
        /** The value of the chosen tab. */
        tab: (opts.initial ?? opts.tabs[0]?.value ?? 0) as V,
      }
    },
    methods: {
      /** The chosen tab as the request sends it. */
      tabBody(): Record<string, V> {
        return { [opts.key]: this.tab as V }
      },
      chooseTab(value: string | number) {
        const chosen = opts.tabs.find((t) => String(t.value) === String(value))
        if (!chosen || (opts.repeat === false && String(value) === String(this.tab))) return
        this.tab = chosen.value as never
        void this.restart()
      },
      /** The list starts over; a page with its own rules for it says so. */
      restart(): Promise<void> | void {
        return (this as unknown as RowsHost).rows.restart()
      },
    },
  })
}

export interface ListPageOptions {
  call: (body: Record<string, unknown>) => Promise<ResponseEnvelope<unknown> | undefined>
  /** The kind of the server's search fields ('contract', 'business'); none without. */
  searchKind?: string
  /** Restarts within this many ms (typing, a tab, a return) ask for page 1 once. */
  restartDelay?: number
  /** The tabs over the list; the first is chosen until the page says otherwise. */
  tabs?: ListTabsOptions
  /** The component that draws one row (`item`); the page's slot of ListRows, if it has one, instead. */
  row?: Component
}

/** The filter drawer a list page opens: its ref is `drawer`. */
interface DrawerRef {
  open(preset?: unknown): void
}

export function listPage<T>(opts: ListPageOptions) {
  return defineComponent({
    mixins: [listTabs(opts.tabs ?? { key: 'type', tabs: [] })],
    data() {
      const page = this as unknown as { listBody(n: number): Record<string, unknown> }
      return {
        searchFields: new SearchFields(),
        restartTimer: 0 as ReturnType<typeof setTimeout> | 0,
        rows: new PagedList<T>((n) => opts.call(page.listBody(n)) as ReturnType<ConstructorParameters<typeof PagedList<T>>[0]>),
        row: opts.row ? markRaw(opts.row) : null,
        /** The search word. */
        name: '',
        /** Whether the filter drawer has been opened once (and so made). */
        drawerMade: false,
      }
    },
    onLoad() {
      if (opts.searchKind) this.searchFields.load(opts.searchKind)
    },
    onShow() {
      void this.restart()
    },
    onReachBottom() {
      void this.rows.loadMore()
    },
    onUnload() {
      if (this.restartTimer) clearTimeout(this.restartTimer)
    },
    computed: {
      /** The search fields the drawer shows. */
      searchForm(): SearchField[] | null {
        return this.searchFields.shown
      },
    },
    methods: {
      /** The request of one page; the page says what else it sends. */
      listBody(page: number): Record<string, unknown> {
        return { page }
      },
      /** A selection over the rows ends with every new request; the page says what it holds. */
      endSelection(): void {},
      restart(): Promise<void> | void {
        this.endSelection()
        if (!opts.restartDelay) return this.rows.restart()
        if (this.restartTimer) clearTimeout(this.restartTimer)
        this.restartTimer = setTimeout(() => {
          this.restartTimer = 0
          void this.rows.restart()
        }, opts.restartDelay)
      },
      /** A new search word: the list starts over. */
      search(word: unknown) {
        this.name = String(word ?? '')
        void this.restart()
      },
      /** What the drawer marks as it opens; nothing unless the page says. */
      drawerPreset(): unknown {
        return undefined
      },
      openDrawer() {
        // The drawer is made on its first opening (the page shows it with `v-if="drawerMade"`), so
        // opening the page does not wait for a drawer nobody has asked for; it stays from then on.
        this.drawerMade = true
        this.searchFields.open()
        void this.$nextTick(() => (this.$refs.drawer as DrawerRef | undefined)?.open(this.drawerPreset()))
      },
      /** The page keeps the drawer's answer for its requests. */
      adoptFilter(_answer: never): void {},
      /** The drawer's 确认: the page keeps its answer and the list starts over. */
      confirmDrawer(answer: unknown) {
        this.adoptFilter(answer as never)
        this.searchFields.confirm()
        void this.restart()
      },
      changeSearchData(field: string, key: string, value: unknown) {
        this.searchFields.change(field, key, value)
      },
      resetForm() {
        this.searchFields.reset()
      },
      /** The search fields' keys in force. */
      searchBody(): RequestParams {
        return this.searchFields.body()
      },
      /** The sheet's lines from the newest answer's `moneyinfo`; a failed load keeps the last. */
      totalLines(lines: ReadonlyArray<{ label: string; key: string }>): TotalLine[] {
        const info = (this.rows.answer.moneyinfo ?? {}) as Record<string, unknown>
        return lines.map((l) => ({ label: l.label, amount: info[l.key] }))
      },
    },
  })
}
