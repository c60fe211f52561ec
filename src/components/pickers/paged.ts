// Loading of the pickers that page inside their popup: the shared paged list, with answers to
// superseded requests dropped.
import type { ResponseEnvelope } from '@/api/envelope'
import { latestOnly } from '@/common/latest'
import { PagedList } from '@/common/pagedList'
import type { PickerRow } from './PickerShell.vue'

export type PageCall = (page: number) => Promise<ResponseEnvelope<unknown> | undefined>

export function pickerPages(call: PageCall): PagedList<PickerRow> {
  const latest = latestOnly()
  return new PagedList<PickerRow>((page) => latest(call(page)))
}
