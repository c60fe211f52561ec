// The end of a successful save on a form: the server's message, then back one page 2000 ms later
// (a page closed before then goes nowhere). Forms take it as a mixin and call `backAfter(request)`.
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { navigateBack } from '@/platform/pageHost'
import { toast } from '@/platform/ui'

export const BACK_DELAY = 2000

export const backAfterSave = defineComponent({
  data() {
    return { backTimer: 0 as ReturnType<typeof setTimeout> | 0 }
  },
  onUnload() {
    if (this.backTimer) clearTimeout(this.backTimer)
  },
  // A form component inside a page gets no page events; it is unmounted when its page closes.
  beforeUnmount() {
    if (this.backTimer) clearTimeout(this.backTimer)
  },
  methods: {
    /** Waits for a save; a refused or failed one (no answer) leaves the page as it is. */
    async backAfter(pending: Promise<ResponseEnvelope<unknown> | undefined>, toastMs?: number): Promise<void> {
      const res = await pending
      if (!res) return
      toast(res.msg, toastMs ? { duration: toastMs } : undefined)
      this.backTimer = setTimeout(() => void navigateBack({ delta: 1 }), BACK_DELAY)
    },
  },
})
