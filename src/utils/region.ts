// Administrative regions of China at three levels, for pages that need a region choice.
import data from './region-data.json'

/** A province or city has `subList`; a district is a one-text list and has none. */
export interface RegionNode {
  name: string | [string]
  subList?: RegionNode[]
}

export interface RegionCity {
  name: string
  subList: Array<{ name: [string] }>
}

export interface RegionProvince {
  name: string
  subList: RegionCity[]
}

export const citys: readonly RegionProvince[] = Object.freeze(data as RegionProvince[])

/** Picker columns (province, city, district) with an empty third level where a city has none. */
export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

let options: RegionOption[] | undefined

/** The table as cascading options; values are index paths, since names repeat within a city. */
export function regionOptions(): RegionOption[] {
  options ??= citys.map((p, i) => ({
    text: p.name,
    value: `${i}`,
    children: p.subList.map((c, j) => ({
      text: c.name,
      value: `${i}-${j}`,
      children: c.subList.map((d, k) => ({ text: d.name[0], value: `${i}-${j}-${k}` })),
    })),
  }))
  return options
}

export type { ChosenRegion } from './regionText'
