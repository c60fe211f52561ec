/*
 * Guards the demo server against circular imports. It reads the source files under its own folder
 * as text, picks out their relative imports, builds a graph from module to imported modules and
 * searches that graph for circles. The first two tests try the import reader and the circle search
 * on small made-up input, so a failure of the last one points at the real modules.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Taken from this file's own location, so the result does not depend on the folder the tests are
 * started in.
 */
const root = dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

// Relative specifiers of static imports and re-exports (type-only ones too: a circle of types is
// still a circle of knowledge) and of dynamic imports.
function importsOf(code: string): string[] {
  const found: string[] = []
  // Three forms, each with its own group: `from`, dynamic `import()`, and a bare import for side
  // effects. The part before `from` may span lines but not cross a quote or semicolon, which keeps
  // one statement from running into the next.
  const pattern = /(?:^|[\s;])(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm
  for (const match of code.matchAll(pattern)) {
    const specifier = match[1] ?? match[2] ?? match[3]
    // Package names do not start with a dot and are left out.
    if (specifier.startsWith('.')) found.push(specifier)
  }
  return found
}

// Each strongly connected group of two or more modules (or a module importing itself) is a circle.
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm. `index` numbers modules as they are first visited; `low` is the smallest
  // number known to be reachable among modules still on the stack.
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  const visit = (node: string) => {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        // A module already off the stack belongs to a finished group and cannot lead back here, so
        // it is ignored.
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    // Equal numbers mark the first visited module of a group, and everything above it on the stack
    // belongs to it. With a, b, c numbered 0, 1, 2, the import from c to a lowers all three to 0,
    // so they come off together at a.
    if (low.get(node) === index.get(node)) {
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== node)
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort())
    }
  }
  // Sorted starts and sorted groups keep the result independent of the order files are read in.
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node)
  return groups
}

function demoServerGraph(): Map<string, string[]> {
  const files = sources(root)
  const known = new Set(files)
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = importsOf(readFileSync(file, 'utf8'))
      .map((specifier) => resolve(dirname(file), specifier).replace(/\.(ts|js)$/, ''))
      .flatMap((base) => [`${base}.ts`, join(base, 'index.ts')].filter((candidate) => known.has(candidate)).slice(0, 1))
    // Imports that resolve outside the scanned files have already dropped out.
    graph.set(relative(root, file), targets.map((target) => relative(root, target)))
  }
  return graph
}

describe('demo server imports', () => {
  it('reads the import forms the modules use', () => {
    const code = [
      "import { a, type B } from './a'",
      'import {',
      '  c,',
      "} from '../c'",
      "import type { D } from './d'",
      "export { e } from './e'",
      "export * from './f'",
      "const g = () => import('./g')",
      "import './h'",
      "import { x } from 'vitest'",
      "const s = 'not from here'",
    ].join('\n')
    expect(importsOf(code)).toEqual(['./a', '../c', './d', './e', './f', './g', './h'])
  })

  it('finds a circle however long it is, and only circles', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
      ['f', ['d']],
    ])
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['e']])
  })

  it('has no import circle: handlers share lookups through the data modules below them', () => {
    const graph = demoServerGraph()
    // An empty graph has no circles either, so this catches a scan that found nothing.
    expect(graph.size).toBeGreaterThan(20)
    expect(circles(graph).map((group) => group.join(' ↔ '))).toEqual([])
  })
})
