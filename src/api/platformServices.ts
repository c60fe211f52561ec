// The server calls the platform's screens use, in the shape the platform asks for. The registry
// is fetched with the first use, so installing them weighs on no page.
import type { PlatformServices } from '@/platform/services'
import { BASE_URL } from './http'

export const platformServices: PlatformServices = {
  uploadUrl: `${BASE_URL}/common/upload`,
  positionToAddress: (data) => import('./index').then((m) => m.netLngTransAddress(data)),
  addressToPosition: (data) => import('./index').then((m) => m.netAddressTransLng(data)),
}
