// What every comment box does after a post: the server's message, then 2000 ms later the box empties,
// closes and tells its page (a box unmounted before then does nothing). The closed box takes the next
// comment at once: the double-tap lock of the one just published does not hold it back.
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { toast } from '@/platform/ui'
import { releaseGuard } from '@/utils/common'

export const commentBox = defineComponent({
  data() {
    return { show: false, content: '', noClick: true, closeTimer: 0 as ReturnType<typeof setTimeout> | 0 }
  },
  beforeUnmount() {
    if (this.closeTimer) clearTimeout(this.closeTimer)
  },
  methods: {
    async closeAfterPost(pending: Promise<ResponseEnvelope<unknown> | undefined>, done: () => void): Promise<void> {
      const res = await pending
      if (!res) return
      toast(res.msg)
      if (this.closeTimer) clearTimeout(this.closeTimer)
      this.closeTimer = setTimeout(() => {
        this.closeTimer = 0
        this.content = ''
        this.show = false
        releaseGuard(this)
        done()
      }, 2000)
    },
  },
})
