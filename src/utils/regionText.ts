// How a chosen region reads, apart from the table so that a form does not carry the table along.

export interface ChosenRegion {
  province: string
  city: string
  district: string
}

/** A chosen region as forms and filters hold it: the names joined by "/", a missing level left out. */
export function regionText(r: ChosenRegion): string {
  return [r.province, r.city, r.district].filter((s) => s !== '').join('/')
}
