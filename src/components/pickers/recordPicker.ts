// The one behaviour of the record pickers: a search that reloads as the user types, a marked row,
// and one event on 确定. Each picker only names its texts, its event and how it loads its rows.
import { defineComponent, h } from 'vue'
import PickerShell, { type PickerRow } from './PickerShell.vue'
import { pickerPages, type PageCall } from './paged'
import { UnpagedRows, type RowsCall } from './unpaged'

/** What a picker's request may name. */
export interface PickerQuery {
  search: string
  customerId: number | string
}

export interface RowSource {
  readonly rows: PickerRow[]
  readonly isEmpty: boolean
  /** Empties the rows and asks again from the start. */
  restart(): Promise<void>
  /** Asks for more rows once the end of the list is near. */
  more(): Promise<void>
}

// Held in the picker's reactive data, so every member reads the list through `this`.
class PagedSource implements RowSource {
  readonly pages
  constructor(call: PageCall) {
    this.pages = pickerPages(call)
  }
  get rows() {
    return this.pages.list
  }
  get isEmpty() {
    return this.pages.isEmpty
  }
  restart() {
    // Empty at once, so a failed first page leaves nothing stale behind.
    return this.pages.restart()
  }
  more() {
    return this.pages.loadMore()
  }
}

class UnpagedSource implements RowSource {
  readonly list = new UnpagedRows()
  constructor(
    private readonly call: RowsCall,
    private readonly body: () => object,
  ) {}
  get rows() {
    return this.list.rows
  }
  get isEmpty() {
    return this.list.isEmpty
  }
  restart() {
    return this.list.load(this.call, this.body())
  }
  async more() {}
}

/** Rows by page, the next page asked for near the end of the list. */
export const pagedRows =
  (call: (q: PickerQuery, page: number) => ReturnType<PageCall>) =>
  (q: PickerQuery): RowSource =>
    new PagedSource((page) => call(q, page))

/** One unpaged answer whose `data` array is the rows. */
export const unpagedRows =
  (call: RowsCall, body: (q: PickerQuery) => object) =>
  (q: PickerQuery): RowSource =>
    new UnpagedSource(call, () => body(q))

interface PickerHandle {
  show: boolean
  customerId: number | string
}

export interface RecordPickerOptions<E extends string, C extends string> {
  name: string
  title: string
  placeholder: string
  /** Emitted on 确定 with the marked row. */
  event: E
  rows: (q: PickerQuery) => RowSource
  /** A second tap on the marked row clears the choice, and 确定 without a choice only closes. */
  tapClears?: boolean
  /** Emitted on 取消. */
  cancelEvent?: C
  /** Extra text after a row's name. */
  labelOf?: (row: PickerRow) => string
  /** A button beside the title. */
  action?: { text: string; run: (picker: PickerHandle) => unknown }
}

const sameRow = (a: PickerRow | null, b: PickerRow): boolean => !!a && a.id !== undefined && String(a.id) === String(b.id)

export function recordPicker<E extends string, C extends string = never>(opts: RecordPickerOptions<E, C>) {
  const emits = (opts.cancelEvent ? [opts.event, opts.cancelEvent] : [opts.event]) as Array<E | C>
  return defineComponent({
    name: opts.name,
    emits,
    data() {
      return {
        show: false,
        search: '',
        customerId: '' as number | string,
        /** null until a row is tapped, and once a second tap has cleared it: 确定 then only closes. */
        choice: null as PickerRow | null,
        source: opts.rows(this as unknown as PickerQuery),
      }
    },
    watch: {
      search() {
        void this.load()
      },
    },
    methods: {
      /** Opens the picker; pickers that list one customer's records take its id. */
      init(customerId?: number | string) {
        // An opening without a customer must not list the customer of an earlier opening.
        this.customerId = customerId ?? ''
        this.show = true
        void this.load()
      },
      load() {
        ;(this.$refs.shell as InstanceType<typeof PickerShell> | undefined)?.toTop()
        return this.source.restart()
      },
      pick(row: PickerRow) {
        this.choice = opts.tapClears && sameRow(this.choice, row) ? null : row
      },
      sure() {
        this.show = false
        if (this.choice) this.$emit(opts.event, this.choice)
      },
      cancel() {
        this.show = false
        if (opts.cancelEvent) this.$emit(opts.cancelEvent)
      },
    },
    render() {
      const action = opts.action
      return h(
        PickerShell,
        {
          ref: 'shell',
          show: this.show,
          title: opts.title,
          placeholder: opts.placeholder,
          search: this.search,
          'onUpdate:search': (text: string) => (this.search = text),
          rows: this.source.rows,
          choice: this.choice,
          empty: this.source.isEmpty,
          labelOf: opts.labelOf,
          onPick: this.pick,
          onCancel: this.cancel,
          onSure: this.sure,
          onScrollEnd: () => void this.source.more(),
        },
        action ? { action: () => h('span', { class: 'picker-shell__action', onClick: () => action.run(this) }, action.text) } : undefined,
      )
    },
  })
}
