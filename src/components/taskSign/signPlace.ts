// Where a step (or a trip sign-in) is signed: one GCJ-02 position, one marker on it and the
// geocoded address. A page mixes this in and calls `getAddressinfo()` when it loads.
import { defineComponent } from 'vue'
import { netLngTransAddress } from '@/api/index'
import { getLocation } from '@/platform/location'
import type { MapMarker } from '@/platform/MapView.vue'
import { toast } from '@/platform/ui'
import markerIcon from '@/static/index/weizhi.png'

export interface PlaceOptions {
  /** High accuracy with altitude. */
  accurate?: boolean
  icon?: string
  /** Toasted when no position is had; the empty text toasts nothing. */
  failText?: string
}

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
    /** Answers whether a position was had. */
    async getAddressinfo(opts: PlaceOptions = {}): Promise<boolean> {
      let lat: number
      let lng: number
      try {
        const pos = await getLocation({ isHighAccuracy: !!opts.accurate, altitude: !!opts.accurate })
        lat = pos.latitude
        lng = pos.longitude
      } catch {
        const text = opts.failText ?? '请允许使用位置信息'
        if (text) toast(text)
        return false
      }
      this.latitude = lat
      this.longitude = lng
      this.markers = [{ id: 1, latitude: lat, longitude: lng, iconPath: opts.icon ?? markerIcon, width: 30, height: 30 }]
      const res = await netLngTransAddress({ lat, lng })
      const address = (res?.data as { result?: { address?: unknown } } | null | undefined)?.result?.address
      if (typeof address === 'string') this.address = address
      return true
    },
  },
})
