// The owner-change pages: one staff member picked on the staff picker page (it hands the pick
// back through STAFFOBJ), checked on 确定, sent, and the page left 2 s after the server's message.
// A page names the text for a missing pick and says what it sends and where it goes:
//
//   <staffTransfer label="负责人" :staff-name="staffName" @pick="pickStaff" @sure="$noMultipleClicks(sure)" />
//
//   mixins: [ownerPage('请选择负责人')],
//   methods: {
//     transfer(staffId) { return netTransCustomerAll({ ids: this.ids, staff_id: staffId }) },
//     leave() { void navigateBack({ delta: 1 }) },
//   },
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { navigateTo } from '@/platform/pageHost'
import { toast } from '@/platform/ui'
import { buildUrl } from '@/platform/url'
import staffTransfer from './index.vue'
import { pickedStaff } from './picked'

/** How long the server's message shows before the page is left. */
export const LEAVE_DELAY = 2000

export const ownerPage = (missing: string) =>
  defineComponent({
    components: { staffTransfer },
    data() {
      return {
        noClick: true,
        timer: 0 as ReturnType<typeof setTimeout> | 0,
      }
    },
    computed: {
      staffName(): string {
        return pickedStaff(this.$store.state.customer.staffObj)?.name ?? ''
      },
    },
    onUnload() {
      if (this.timer) clearTimeout(this.timer)
      this.$store.commit('STAFFOBJ', {})
    },
    methods: {
      pickStaff() {
        void navigateTo({ url: buildUrl('/pages/template/relation_staff', { isDepart: 14 }) })
      },
      /** The page's request for the picked staff member. */
      transfer(_staffId: number | string): Promise<ResponseEnvelope<unknown> | undefined> {
        return Promise.resolve(undefined)
      },
      /** Runs as soon as the server has agreed. */
      sent() {},
      /** Leaves the page once the message has shown. */
      leave() {},
      async sure() {
        const staff = pickedStaff(this.$store.state.customer.staffObj)
        if (!staff) {
          toast(missing)
          return
        }
        const res = await this.transfer(staff.id)
        if (!res) return
        toast(res.msg)
        this.sent()
        this.timer = setTimeout(() => this.leave(), LEAVE_DELAY)
      },
    },
  })
