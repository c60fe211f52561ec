// What the platform's own screens need of the company's server: where the editor's pictures go and
// what a position is called. The app hands them over at start-up, so the platform names no call.

/** An answer of the server as the request layer gives it: its envelope, or nothing after a failure. */
export type ServiceAnswer = Promise<{ data?: unknown } | undefined | null>

export interface PlatformServices {
  /** Address that stores an uploaded file. */
  uploadUrl: string
  /** The address of a GCJ-02 position. */
  positionToAddress: (data: { lat: number; lng: number }) => ServiceAnswer
  /** The GCJ-02 position of an address. */
  addressToPosition: (data: { address: string }) => ServiceAnswer
}

let installed: PlatformServices | null = null

export function installServices(services: PlatformServices): void {
  installed = services
}

export function services(): PlatformServices {
  if (!installed) throw new Error('the platform services were not installed')
  return installed
}
