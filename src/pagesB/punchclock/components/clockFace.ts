import { defineComponent } from 'vue'
import { two } from '@/utils/date'

// Hour and minute of the phone's clock as "HH:MM" parts.
export function faceTime(now: Date = new Date()): { hour: string; minute: string } {
  return { hour: two(now.getHours()), minute: two(now.getMinutes()) }
}

/** The clock time of a record: the last eight characters of its date-time text. */
export function clockTimeOf(time: unknown): string {
  return typeof time === 'string' ? time.slice(-8) : ''
}

/**
 * The face of a clocking screen: hour and minute, renewed every second from creation until the
 * screen is removed or its host calls `clear`.
 */
export const faceClock = defineComponent({
  data() {
    return { hour: '00', minute: '00', faceTimer: 0 as ReturnType<typeof setInterval> | 0 }
  },
  created() {
    this.tick()
    this.faceTimer = setInterval(this.tick, 1000)
  },
  beforeUnmount() {
    this.clear()
  },
  methods: {
    tick() {
      const t = faceTime()
      this.hour = t.hour
      this.minute = t.minute
    },
    clear() {
      if (this.faceTimer) clearInterval(this.faceTimer)
      this.faceTimer = 0
    },
  },
})
