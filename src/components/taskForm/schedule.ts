// The start and end time of a task form. A new start empties the end and, a moment later, gives the
// end picker its new earliest time: the picker is rebuilt on that change, so it opens from there.
import { defineComponent } from 'vue'
import type { PickedTime } from '@/components/selectTimePicker/columns'
import { earliestEnd } from './taskForm'

export const END_LIMIT_DELAY = 200

export const taskSchedule = defineComponent({
  data() {
    return {
      start_time: '',
      end_time: '',
      limit_time: '',
      limitTimers: [] as Array<ReturnType<typeof setTimeout>>,
    }
  },
  onUnload() {
    for (const t of this.limitTimers) clearTimeout(t)
  },
  methods: {
    changeNewStartTime(picked: PickedTime) {
      this.start_time = picked.f3 ?? ''
      this.limit_time = ''
      this.end_time = ''
      this.limitTimers.push(setTimeout(() => (this.limit_time = earliestEnd(picked)), END_LIMIT_DELAY))
    },
  },
})
