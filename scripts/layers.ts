// The layers of the client, from the top: the app (start-up, shell, route table), pages,
// components, common, then api and utils, then platform and store. A module imports only from its
// own layer and the ones below it; tests and test kits may reach anywhere.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'

const LAYERS: Array<[string, RegExp]> = [
  ['app', /^(main\.ts|App\.vue|pages(\.ts)?$|pageRuntime\.ts|harness\/)/],
  ['pages', /^pages[ABC]?\//],
  ['components', /^components\//],
  ['common', /^common\//],
  ['api', /^api\//],
  ['utils', /^utils\//],
  ['platform', /^platform\//],
  ['store', /^store\//],
]
const RANK: Record<string, number> = { app: 5, pages: 4, components: 3, common: 2, api: 1, utils: 1, platform: 0, store: 0 }

export const layerOf = (file: string): string | undefined => LAYERS.find(([, re]) => re.test(file))?.[0]

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The files of `src/` (relative to it) that a module of the app is written in; tests left out. */
export function sourceFiles(src: string, dir = ''): string[] {
  return readdirSync(join(src, dir), { withFileTypes: true }).flatMap((e) => {
    const path = dir ? `${dir}/${e.name}` : e.name
    if (e.isDirectory()) return sourceFiles(src, path)
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|testkit)\.ts$|\.d\.ts$|unitTestSetup\.ts$/.test(e.name) ? [path] : []
  })
}

/** The modules of `src/` that a file imports, as paths relative to `src/` (no extension resolution needed). */
export function importsOf(src: string, file: string): string[] {
  // Comments (a usage example in a doc comment) import nothing.
  const text = readFileSync(join(src, file), 'utf8')
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\/?\*)/.test(line))
    .join('\n')
  const out: string[] = []
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2]!
    if (spec.startsWith('@/')) out.push(spec.slice(2))
    else if (spec.startsWith('.')) out.push(relative(src, normalize(join(src, dirname(file), spec))))
  }
  return out
}

export interface UpwardImport {
  file: string
  imports: string
}

/** Every import that reaches a layer above its own. */
export function upwardImports(src: string): UpwardImport[] {
  const found: UpwardImport[] = []
  for (const file of sourceFiles(src)) {
    const own = layerOf(file)
    if (!own) continue
    for (const target of importsOf(src, file)) {
      const theirs = layerOf(target)
      if (theirs && RANK[theirs]! > RANK[own]!) found.push({ file, imports: target })
    }
  }
  return found
}
