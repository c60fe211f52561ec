// Loading of the pickers that page inside their popup: the shared paged list, with answers to
// superseded requests dropped.
import type { ResponseEnvelope } from '@/api/envelope'
import { latestOnly } from '@/platform/latest'
import { PagedList } from '@/common/pagedList'
import type { PickerRow } from './PickerShell.vue'

export type PageCall = (page: number) => Promise<ResponseEnvelope<unknown> | undefined>

export function pickerPages<T = PickerRow>(call: PageCall): PagedList<T> {
  const latest = latestOnly()
  return new PagedList<T>((page) => latest(call(page)))
}
