// What every step page of a task shares: the task it signs (from the page address), the position,
// the photos, the remark and the save that goes back afterwards. A page calls `readStep(query)` and
// `getAddressinfo()` when it loads and sends `stepRecord()` plus its own fields.
import { defineComponent } from 'vue'
import { backAfterSave } from '@/common/backAfterSave'
import { toast } from '@/platform/ui'
import type { PageQuery } from '@/platform/url'
import { photoList } from './photoList'
import { fileIds, mileageOk } from './sign'
import { signPlace } from './signPlace'

export const signStep = defineComponent({
  mixins: [signPlace, photoList, backAfterSave],
  data() {
    return {
      eventid: '',
      type: '',
      cusname: '',
      customerid: '',
      content: '',
    }
  },
  methods: {
    readStep(query: PageQuery) {
      this.eventid = query.eventid ?? ''
      this.type = query.type ?? ''
      this.cusname = query.cusname ?? ''
      this.customerid = query.customerid ?? ''
    },
    stepRecord(): Record<string, unknown> {
      return {
        location: this.address,
        lng: this.longitude,
        lat: this.latitude,
        file_ids: fileIds(this.imgList),
        content: this.content,
        event_id: this.eventid,
      }
    },
    /** The typed mileage, or '' after telling the user why it was refused. */
    keptMileage(text: string, refusal: string): string {
      if (mileageOk(text)) return text
      toast(refusal)
      return ''
    },
  },
})
