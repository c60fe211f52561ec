// The stock pages that open one record by the `id` of their address. A detail loads its record
// again each time the page is shown (a change made on the edit page shows on the way back); a
// sheet's edit form is told that its page is shown, a master record's edit form loads once. A page file only names itself, its panel and its kind:
//
//   <script lang="ts">
//   import StockDetail from '@/components/stockSheet/StockDetail.vue'
//   import { recordDetailPage } from '@/components/stockSheet/recordPages'
//   export default recordDetailPage('InboundSheetDetail', StockDetail, 'instock')
//   </script>
import { defineComponent, h, type Component } from 'vue'
import type { PageQuery } from '@/platform/url'

interface Host {
  $refs: Record<string, unknown>
  $nextTick(fn: () => void): Promise<void>
}

function recordPage(name: string, panel: Component, props: (id: string) => Record<string, unknown>, shown: (page: Host) => void) {
  return defineComponent({
    name,
    data() {
      return { id: '' }
    },
    onLoad(query: PageQuery) {
      this.id = String(query.id ?? '')
    },
    onShow() {
      shown(this)
    },
    render() {
      // No panel before the id is known.
      return this.id ? h(panel, { ref: 'panel', ...props(this.id) }) : null
    },
  })
}

/** A sheet's or a master record's detail (`StockDetail`, `MasterDetail`). */
export const recordDetailPage = (name: string, panel: Component, kind: string) =>
  recordPage(
    name,
    panel,
    (id) => ({ kind, id }),
    // The panel comes with the render after the id.
    (page) => void page.$nextTick(() => (page.$refs.panel as { load(): unknown } | undefined)?.load()),
  )

/** A sheet's edit form (`StockForm`). */
export const sheetEditPage = (name: string, panel: Component, kind: string) =>
  recordPage(
    name,
    panel,
    (sheetId) => ({ kind, sheetId }),
    (page) => void (page.$refs.panel as { shown(): unknown } | undefined)?.shown(),
  )

/** A supplier's or a warehouse's edit form (`MasterForm`). */
export const masterEditPage = (name: string, panel: Component, kind: string) =>
  recordPage(
    name,
    panel,
    (recordId) => ({ kind, recordId }),
    () => undefined,
  )
