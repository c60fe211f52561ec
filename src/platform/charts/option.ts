/*
 * Turns chart data and a few display options into an ECharts option object, without drawing
 * anything or keeping state. Ring and funnel take their slices from the first series and return
 * early; line, area and column share the axis-based part below. Names pass through asText and
 * values through num, so missing or malformed server data still gives a usable option.
 */
import { asText } from '@/platform/text'
import type { ChartData, ChartKind, ChartOptions } from './types'

/**
 * Series take these in turn; the gradient wraps round with a remainder, so a seventh series gets
 * the first colour again.
 */
const COLORS = ['#1890FF', '#2FC25B', '#FACC14', '#F04864', '#8543E0', '#90ED7D']

/**
 * Converts numeric text such as '12.5'; null gives 0, and so do NaN and infinite results, which
 * could not be drawn.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

function legend(opts: ChartOptions) {
  const pos = opts.legendPosition ?? 'bottom'
  // On the right the legend runs vertically. Otherwise the position itself becomes the key, so
  // 'bottom' gives bottom: 0.
  return pos === 'right'
    ? { type: 'scroll', orient: 'vertical', right: 0, top: 'middle' }
    : { type: 'scroll', [pos]: 0 }
}

/** Builds the drawing option of one chart from its data; values that are not numbers draw as 0. */
export function buildOption(kind: ChartKind, data: ChartData | null | undefined, opts: ChartOptions = {}): Record<string, unknown> {
  const series = Array.isArray(data?.series) ? data.series : []
  if (kind === 'ring' || kind === 'funnel') {
    // A slice may be an object or a bare value; a bare one gets an empty name.
    const slices = (series[0]?.data ?? []).map((d) =>
      typeof d === 'object' && d ? { name: asText(d.name), value: num(d.value) } : { name: '', value: num(d) },
    )
    const base = { color: COLORS, backgroundColor: 'transparent', legend: legend(opts), tooltip: { trigger: 'item' } }
    if (kind === 'funnel') {
      // Labels sit inside their slices: outside they run into a legend on the right.
      return { ...base, series: [{ type: 'funnel', sort: 'none', left: '5%', width: '60%', data: slices, label: { show: opts.showValues ?? true, position: 'inside' } }] }
    }
    return {
      ...base,
      title: {
        text: opts.ringTitle ?? '',
        subtext: opts.ringSubtitle ?? '',
        left: 'center',
        top: '38%',
        textStyle: { fontSize: 14 },
        subtextStyle: { fontSize: 16, color: '#333' },
      },
      series: [{ type: 'pie', radius: ['45%', '65%'], center: ['50%', '45%'], data: slices, label: { show: opts.showValues ?? false } }],
    }
  }
  const categories = Array.isArray(data?.categories) ? data.categories.map(asText) : []
  const visible = opts.visibleCategories ?? 3
  // Exactly as many categories as fit need no scrolling. With 4 categories and 3 visible, the
  // inside zoom shows indexes 0 to 2, and zoomLock lets the user move that window but not resize
  // it.
  const scroll = categories.length > visible
  // Both styles apply to columns only and exclude each other, so just one of them sets itemStyle
  // below.
  const meter = kind === 'column' && opts.columnStyle === 'meter'
  const gradient = kind === 'column' && opts.columnStyle === 'gradient'
  // For a meter, barGap of -100% lays the later bars over the first one, and their higher z draws
  // them in front of its frame.
  return {
    color: COLORS,
    backgroundColor: 'transparent',
    legend: legend(opts),
    // The default tooltip writes names escaped; no formatter of ours builds markup from them.
    tooltip: { trigger: 'axis' },
    grid: { left: 8, right: 8, top: 24, bottom: 40, containLabel: true },
    xAxis: { type: 'category', data: categories, boundaryGap: kind === 'column', axisTick: { show: false } },
    yAxis: { type: 'value', splitLine: { lineStyle: { type: 'dashed' } } },
    dataZoom: scroll ? [{ type: 'inside', startValue: 0, endValue: visible - 1, zoomLock: true, filterMode: 'none' }] : [],
    series: series.map((s, i) => ({
      name: asText(s.name),
      type: kind === 'column' ? 'bar' : 'line',
      data: (s.data ?? []).map((d) => num(typeof d === 'object' && d ? d.value : d)),
      smooth: kind !== 'column' && !!opts.curved,
      ...(kind === 'area' ? { areaStyle: { opacity: 0.3 } } : {}),
      ...(gradient
        ? {
            itemStyle: {
              color: {
                type: 'linear', x: 0, y: 0, x2: 0, y2: 1,
                colorStops: [{ offset: 0, color: COLORS[i % COLORS.length] }, { offset: 1, color: '#ffffff' }],
              },
            },
          }
        : {}),
      // A meter draws the first series (the target) as a hollow frame and the later ones inside it.
      ...(meter
        ? i === 0
          ? { z: 2, barWidth: '50%', itemStyle: { color: 'transparent', borderColor: COLORS[0], borderWidth: 2 } }
          : { z: 3, barWidth: '50%', barGap: '-100%' }
        : {}),
    })),
  }
}
