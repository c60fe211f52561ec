// One business-trip sign-in as the list and the detail read it.
export interface TripSignIn {
  id: number | string
  staff?: { img?: string; name?: string } | null
  createtime?: string
  location?: string | null
  lat?: number | string | null
  lng?: number | string | null
  customer?: { id?: number | string; name?: string } | null
  [field: string]: unknown
}
