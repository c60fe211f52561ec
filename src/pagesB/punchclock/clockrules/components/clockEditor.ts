// Saving and deleting in a clock-rule editor: the page keeps the stored record's id in a field of
// its own (empty on a new record); a save sends the edit call with that id or the add call, once,
// then goes back with the server's message; a delete is asked first (an editor that deletes
// nothing leaves `del` out).
//
// How an editor uses it:
//
//   mixins: [clockEditor<PlaceBody>({
//     idField: 'position_id',
//     add: netAddAddress,
//     edit: (body, id) => netEditAddress({ ...body, id }),
//     del: (id) => netDelAddress({ id }),
//   })],
//   save() { …checks, each with its toast…; this.saveOnce(body) },
//   template: <button class="cr-button plain delete" @click="remove">删除</button>
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { askDelete } from './askDelete'

type Sent = Promise<ResponseEnvelope<unknown> | undefined>

export interface ClockEditorCalls<B> {
  /** The page's field that holds the stored record's id. */
  idField: string
  add(body: B): Sent
  edit(body: B, id: string): Sent
  del?(id: string): Sent
}

export function clockEditor<B>(calls: ClockEditorCalls<B>) {
  return defineComponent({
    mixins: [askDelete],
    methods: {
      recordId(): string {
        const id = (this as unknown as Record<string, unknown>)[calls.idField]
        return typeof id === 'string' ? id : ''
      },
      /** The checked body, through the double-tap guard. */
      saveOnce(body: B) {
        this.$noMultipleClicks(this.send, body)
      },
      send(body: B) {
        const id = this.recordId()
        void this.backAfter(id ? calls.edit(body, id) : calls.add(body))
      },
      remove() {
        const del = calls.del
        if (del) void this.askDelete(() => del(this.recordId()))
      },
    },
  })
}
