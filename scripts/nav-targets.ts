// The pages the client's code names as places to go: every string literal of the form
// '/pages…/…', and `${NAME}/…` where NAME is such a literal kept in a constant of the same file.
// A literal naming a folder of pages is a prefix that other code completes, not a target.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { sourceFiles } from './layers'

export interface NamedTarget {
  file: string
  path: string
}

const LITERAL = /['"`]\/(pages[ABC]?\/[\w/]*)/g
const CONSTANT = /\bconst\s+(\w+)\s*=\s*['"`]\/(pages[ABC]?\/[\w/]*)['"`]/g

const isFolder = (src: string, path: string): boolean => existsSync(join(src, path)) && statSync(join(src, path)).isDirectory()

/** Code without its comments, which name pages only as examples. */
function code(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line))
    .join('\n')
}

/** Route paths (no leading slash) that the code of `src/` names, each with the file naming it. */
export function namedTargets(src: string, files: readonly string[] = sourceFiles(src)): NamedTarget[] {
  const out: NamedTarget[] = []
  for (const file of files) {
    const text = code(readFileSync(join(src, file), 'utf8'))
    const add = (path: string) => {
      const clean = path.replace(/\/+$/, '')
      if (!isFolder(src, clean)) out.push({ file, path: clean })
    }
    for (const m of text.matchAll(LITERAL)) add(m[1]!)
    for (const [, name, prefix] of text.matchAll(CONSTANT)) {
      for (const m of text.matchAll(new RegExp(`\\$\\{${name}\\}/?([\\w/]+)`, 'g'))) add(`${prefix!.replace(/\/+$/, '')}/${m[1]!}`)
    }
  }
  return out
}

/** The page file of a route, if it has one. */
export const pageFileOf = (src: string, path: string): string | undefined =>
  [`${path}.vue`, `${path}/index.vue`].find((f) => existsSync(join(src, f)))
