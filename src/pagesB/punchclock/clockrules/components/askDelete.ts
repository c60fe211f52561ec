// Deleting from an editor: asked first, so a cancel never locks the double-tap guard; then the
// server's message and back one page.
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { backAfterSave } from '@/common/backAfterSave'
import { modal } from '@/platform/ui'

export const askDelete = defineComponent({
  mixins: [backAfterSave],
  methods: {
    async askDelete(send: () => Promise<ResponseEnvelope<unknown> | undefined>): Promise<void> {
      if (!(await modal({ title: '提示', content: '请确认是否删除?' }))) return
      this.$noMultipleClicks(() => void this.backAfter(send()))
    },
  },
})
