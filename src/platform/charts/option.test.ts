/*
 * Checks the plain option object that buildOption returns, so no chart is drawn. The cases cover
 * scrolling, series types, number conversion, ring and funnel specifics, and missing data.
 */
import { describe, expect, it } from 'vitest'
import { buildOption } from './option'

describe('buildOption', () => {
  it('scrolls the x axis only when there are more categories than fit', () => {
    const few = buildOption('line', { categories: ['1月', '2月'], series: [{ name: 'a', data: [1, 2] }] })
    // Four categories exceed the default of three visible ones, so the window covers indexes 0 to
    // 2.
    const many = buildOption('line', { categories: ['1', '2', '3', '4'], series: [{ name: 'a', data: [1, 2, 3, 4] }] })
    expect(few.dataZoom).toEqual([])
    expect(many.dataZoom).toMatchObject([{ type: 'inside', startValue: 0, endValue: 2 }])
  })

  it.each([
    ['line', 'line', false],
    ['area', 'line', true],
    ['column', 'bar', false],
  ] as const)('%s draws as %s series (area fill %s)', (kind, type, area) => {
    const opt = buildOption(kind, { categories: ['x'], series: [{ name: 's', data: [1] }] })
    const s = (opt.series as Array<Record<string, unknown>>)[0]
    expect(s.type).toBe(type)
    // Tests for the key itself, since a line series must not carry areaStyle at all.
    expect('areaStyle' in s).toBe(area)
  })

  it('draws values the server sent as text or nothing as numbers, never NaN', () => {
    // The cast lets through values the type forbids: '12.5' is converted, while null and 'x'
    // become 0.
    const opt = buildOption('column', { categories: ['a', 'b', 'c'], series: [{ name: 's', data: ['12.5', null, 'x'] as unknown as number[] }] })
    expect((opt.series as Array<{ data: number[] }>)[0].data).toEqual([12.5, 0, 0])
  })

  it('gives the ring its centre texts and keeps funnel slices in the order given', () => {
    const ring = buildOption('ring', { series: [{ data: [{ name: '新增客户数', value: 8 }] }] }, { ringTitle: '转化率', ringSubtitle: '25%' })
    expect(ring.title).toMatchObject({ text: '转化率', subtext: '25%' })
    // The smaller value comes first, so sorting by size would swap the two names.
    const funnel = buildOption('funnel', { series: [{ data: [{ name: 'b', value: 1 }, { name: 'a', value: 9 }] }] })
    const s = (funnel.series as Array<{ sort: string; data: Array<{ name: string }> }>)[0]
    expect(s.sort).toBe('none')
    expect(s.data.map((d) => d.name)).toEqual(['b', 'a'])
  })

  it('draws an empty chart for missing data', () => {
    expect(buildOption('line', null).series).toEqual([])
    expect((buildOption('ring', undefined).series as Array<{ data: unknown[] }>)[0].data).toEqual([])
  })
})
