// Where a step is signed: one GCJ-02 position, one marker on it and the geocoded address. A page
// that signs a step mixes this in and calls `getAddressinfo()` when it loads.
import { defineComponent } from 'vue'
import { netLngTransAddress } from '@/api/index'
import { getLocation } from '@/platform/location'
import type { MapMarker } from '@/platform/MapView.vue'
import { toast } from '@/platform/ui'
import markerIcon from '@/static/index/weizhi.png'

export const signPlace = defineComponent({
  data() {
    return {
      latitude: null as number | null,
      longitude: null as number | null,
      markers: [] as MapMarker[],
      address: '',
    }
  },
  methods: {
    async getAddressinfo(): Promise<void> {
      let lat: number
      let lng: number
      try {
        const pos = await getLocation({ isHighAccuracy: false, altitude: false })
        lat = pos.latitude
        lng = pos.longitude
      } catch {
        toast('请允许使用位置信息')
        return
      }
      this.latitude = lat
      this.longitude = lng
      this.markers = [{ id: 1, latitude: lat, longitude: lng, iconPath: markerIcon, width: 30, height: 30 }]
      const res = await netLngTransAddress({ lat, lng })
      const address = (res?.data as { result?: { address?: unknown } } | null | undefined)?.result?.address
      if (typeof address === 'string') this.address = address
    },
  },
})
