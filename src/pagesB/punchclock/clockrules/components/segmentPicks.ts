// The on-duty and off-duty pickers of a group's segments, shared by the group editor and the
// segment settings: the pick stays, its warning is only shown.
import { defineComponent } from 'vue'
import { modal, toast } from '@/platform/ui'
import { pickEnd, pickStart, SPAN_TITLE, type ClockSegment, type PickWarning } from '../segments'

export const segmentPicks = defineComponent({
  data() {
    return { segments: [] as ClockSegment[] }
  },
  methods: {
    startPicked(i: number, time: string) {
      this.warn(pickStart(this.segments, i, time))
    },
    endPicked(i: number, time: string) {
      this.warn(pickEnd(this.segments, i, time))
    },
    warn(w: PickWarning) {
      if (w.toast) toast(w.toast)
      if (w.modal) void modal({ title: SPAN_TITLE, content: w.modal, showCancel: false })
    },
  },
})
