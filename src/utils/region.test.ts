/*
 * Guards the shape, order and size of the region table, and the options built from it. The checks
 * walk province, city and district by name or by position, so reordering the data can fail them
 * even when no name changes. Exact totals catch entries lost or added when the table is edited.
 */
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

  // The city loop leaves out no province, so one malformed district fails the test. `in` is used
  // because a `subList` key holding undefined would also break the rule.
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

  it('has 361 cities, of which the 19 of Taiwan and four others have no districts', () => {
    const cities = citys.flatMap((p) => p.subList.map((c) => ({ province: p.name, ...c })))
    expect(cities).toHaveLength(361)
    // Filtering keeps table order and `toEqual` compares it, so the four cities must come in this
    // order and before Taiwan's.
    expect(cities.filter((c) => !c.subList.length).map((c) => c.name)).toEqual([
      '济源市',
      '东莞市',
      '中山市',
      '三亚市',
      ...citys.find((p) => p.name === '台湾省')!.subList.map((c) => c.name),
    ])
    expect(citys.find((p) => p.name === '台湾省')!.subList.slice(0, 3).map((c) => c.name)).toEqual(['台北', '高雄', '台中'])
  })

  it.each([
    ['内蒙古', '兴安盟'],
    ['西藏', '那曲地区'],
    ['四川省', '甘孜州'],
    ['新疆', '伊犁州'],
    ['湖北省', '省直辖县级行政单位'],
    ['海南省', '省直辖行政单位'],
    ['新疆', '自治区直辖县级行政单位'],
  ])('%s lists %s in its short or group form', (province, city) => {
    expect(citys.find((p) => p.name === province)!.subList.map((c) => c.name)).toContain(city)
  })

  // Returns plain district texts, unwrapped from their one-text lists. A misspelt province or city
  // throws here rather than giving an empty list.
  const districts = (p: string, c: string) => citys.find((x) => x.name === p)!.subList.find((x) => x.name === c)!.subList.map((d) => d.name[0])

  it('keeps the older districts of Beijing', () => {
    expect(districts('北京市', '北京市')).toEqual(expect.arrayContaining(['崇文区', '宣武区']))
  })

  it.each([
    ['辽宁省', '沈阳市', '辽中县', '辽中镇'],
    ['河北省', '石家庄市', '井陉县', '微水镇'],
    ['河北省', '石家庄市', '赵县', '赵州镇'],
    ['内蒙古', '兴安盟', '扎赉特旗', '音德尔镇'],
  ])('follows %s %s %s with its seat town %s', (p, c, county, town) => {
    const list = districts(p, c)
    // The town must be the very next entry after its county; being somewhere in the same city is
    // not enough.
    expect(list[list.indexOf(county) + 1]).toBe(town)
  })

  it('holds 4192 districts, 1194 of them seat towns, each town after a county, banner or town', () => {
    // `before` is looked up within the same city. The first district of a city has none, so a town
    // in that place counts among the at most two exceptions below.
    const level3 = citys.flatMap((p) => p.subList.flatMap((c) => c.subList.map((d, i) => ({ name: d.name[0], before: c.subList[i - 1]?.name[0] }))))
    expect(level3).toHaveLength(4192)
    const towns = level3.filter((d) => d.name.endsWith('镇'))
    expect(towns).toHaveLength(1194)
    // The towns of the few cities without counties (Danzhou, Jiayuguan) follow one another.
    expect(towns.filter((t) => !/[县旗镇]$/.test(t.before ?? '')).length).toBeLessThanOrEqual(2)
  })

  it('offers no third level where a city has none, and tells repeated names apart', () => {
    const opts = regionOptions()
    const taipei = opts.find((o) => o.text === '台湾省')!.children![0]!
    expect(taipei.children).toEqual([])
    const values = opts.flatMap((p) => p.children!.flatMap((c) => c.children!.map((d) => d.value)))
    // A set drops duplicates, so equal sizes mean no value repeats. Values are index paths such as
    // "0-0-1", which differ even where two districts share a name.
    expect(new Set(values).size).toBe(values.length)
  })
})
