// The server calls the platform's screens use, in the shape the platform asks for.
import type { PlatformServices } from '@/platform/services'
import { netAddressTransLng, netLngTransAddress, uploadUrl } from './firstScreen'

export const platformServices: PlatformServices = {
  uploadUrl,
  positionToAddress: (data) => netLngTransAddress(data),
  addressToPosition: (data) => netAddressTransLng(data),
}
