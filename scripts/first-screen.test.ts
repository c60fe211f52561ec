/*
 * Checks that taking a stylesheet out of a chunk's preload table also renumbers the indexes into
 * it, by comparing whole chunk texts built by one helper.
 */
import { describe, expect, it } from 'vitest'
import { dropPreloads } from './first-screen'

/**
 * The table's text has to match the pattern dropPreloads searches for, or the code comes back
 * unchanged.
 */
const chunk = (files: string[], calls: string) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\nimport{a}from"./x.js";${calls}`

describe('stylesheets the document carries are not loaded again by an import', () => {
  const sheet = 'assets/first-screen-A.css'
  // In the first case old positions 0, 1, 2 become 0, none, 1, so [0,1,2] turns into [0,1] and [1]
  // into [].
  it.each([
    ['one dropped in the middle', ['assets/a.js', sheet, 'assets/b.js'], 'p(()=>import("./a.js"),__vite__mapDeps([0,1,2]));p(()=>import("./b.js"),__vite__mapDeps([1]))', ['assets/a.js', 'assets/b.js'], 'p(()=>import("./a.js"),__vite__mapDeps([0,1]));p(()=>import("./b.js"),__vite__mapDeps([]))'],
    ['the only one', [sheet], 'p(()=>import("./c.js"),__vite__mapDeps([0]))', [], 'p(()=>import("./c.js"),__vite__mapDeps([]))'],
  ])('%s', (_, files, calls, keptFiles, keptCalls) => {
    expect(dropPreloads(chunk(files, calls), new Set([sheet]))).toBe(chunk(keptFiles, keptCalls))
  })

  it('leaves a chunk alone that loads none of them, or has no table', () => {
    const other = chunk(['assets/a.js'], 'p(()=>import("./a.js"),__vite__mapDeps([0]))')
    expect(dropPreloads(other, new Set([sheet]))).toBe(other)
    expect(dropPreloads('export const x=1', new Set([sheet]))).toBe('export const x=1')
  })
})
