// The lead owner-change and pool assign pages: one picked staff member, saved, then the page moves on
// once the server's message has shown. A page says what it sends (`sendOwner`) and where it goes (`afterOwnerSaved`).
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import type { ChosenStaff } from '@/common/approval'
import { commonFun } from '@/common/navigate'
import { toast } from '@/platform/ui'
import OwnerRow from './OwnerRow.vue'
import { asText } from '@/platform/text'

const TOAST_MS = 2000

export const ownerPage = defineComponent({
  components: { OwnerRow },
  mixins: [commonFun],
  data() {
    return {
      noClick: true,
      remindPeople: [] as ChosenStaff[],
      examineType: '',
      timer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    staffName(): string {
      return asText(this.$store.state.customer.staffObj?.name)
    },
  },
  onUnload() {
    if (this.timer) clearTimeout(this.timer)
  },
  methods: {
    sendOwner(_staffId: unknown): Promise<ResponseEnvelope<unknown> | undefined> {
      return Promise.resolve(undefined)
    },
    afterOwnerSaved(): void {},
    async save() {
      const staffId = this.$store.state.customer.staffObj?.id
      if (staffId === undefined || staffId === null || staffId === '') return toast('请选择负责人')
      const res = await this.sendOwner(staffId)
      if (!res || Number(res.code) !== 1) return
      toast(String(res.msg ?? ''), { duration: TOAST_MS })
      this.timer = setTimeout(() => {
        this.timer = 0
        this.afterOwnerSaved()
      }, TOAST_MS)
    },
  },
})
