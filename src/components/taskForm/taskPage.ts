// What the task pages read and do alike: the customer and the member of staff that the pickers
// leave in the store, the title a template page hands back, and the customer's address picked on
// the map.
//
//   import { chooseSiteAddress, taskStore } from '@/components/taskForm/taskPage'
//   mixins: [commonFun, taskStore],                     // this.customer, this.staff, this.storeTitle
//   watch: { storeTitle(now: string) { this.title = now } },
//   methods: { chooseAddress() { return chooseSiteAddress(this) } },
import { defineComponent } from 'vue'
import { chooseLocation, type LocationError } from '@/platform/location'
import { toast } from '@/platform/ui'
import type { StoreRecord } from '@/store'

export const taskStore = defineComponent({
  computed: {
    customer(): StoreRecord {
      return this.$store.state.customer.customerobj ?? {}
    },
    staff(): StoreRecord {
      return this.$store.state.customer.staffObj ?? {}
    },
    storeTitle(): string {
      return this.$store.state.template.visit_plan_title
    },
  },
})

export interface SiteAddress {
  lat: number | string
  lng: number | string
  address: string
  address_detail: string
}

/** The place the user picks fills the address; a refused location permission is said. */
export async function chooseSiteAddress(form: SiteAddress): Promise<void> {
  try {
    const place = await chooseLocation()
    form.lat = place.latitude
    form.lng = place.longitude
    form.address = place.address
    form.address_detail = place.name
  } catch (e) {
    if ((e as LocationError)?.denied) toast('请允许使用位置信息')
  }
}
