import { describe, expect, it } from 'vitest'
import { citys, regionOptions } from './region'

describe('region table', () => {
  it('lists the 34 provinces in their fixed order, short names for the autonomous regions', () => {
    expect(citys).toHaveLength(34)
    expect(citys.slice(0, 7).map((p) => p.name)).toEqual(['北京市', '天津市', '上海市', '重庆市', '河北省', '山西省', '内蒙古'])
    expect(citys.slice(-4).map((p) => p.name)).toEqual(['新疆', '香港', '澳门', '台湾省'])
  })

  it('puts the capital first and gives municipalities and special regions one city each', () => {
    const byName = (n: string) => citys.find((p) => p.name === n)!
    expect(byName('河北省').subList[0]!.name).toBe('石家庄市')
    expect(byName('广东省').subList[0]!.name).toBe('广州市')
    expect(byName('北京市').subList.map((c) => c.name)).toEqual(['北京市'])
    expect(byName('香港').subList.map((c) => c.name)).toEqual(['香港特别行政区'])
    expect(byName('香港').subList[0]!.subList).toHaveLength(18)
    expect(byName('澳门').subList[0]!.subList).toEqual([{ name: ['澳门特别行政区'] }])
  })

  it('holds districts as one-text lists without subList, and Taiwan cities without districts', () => {
    for (const p of citys)
      for (const c of p.subList)
        for (const d of c.subList) {
          expect(Array.isArray(d.name) && d.name.length === 1 && typeof d.name[0] === 'string').toBe(true)
          expect('subList' in d).toBe(false)
        }
    const taiwan = citys.find((p) => p.name === '台湾省')!
    expect(taiwan.subList.every((c) => c.subList.length === 0 && !/[市县]$/.test(c.name))).toBe(true)
  })

  it('offers no third level where a city has none, and tells repeated names apart', () => {
    const opts = regionOptions()
    const taipei = opts.find((o) => o.text === '台湾省')!.children![0]!
    expect(taipei.children).toEqual([])
    const values = opts.flatMap((p) => p.children!.flatMap((c) => c.children!.map((d) => d.value)))
    expect(new Set(values).size).toBe(values.length)
  })
})
