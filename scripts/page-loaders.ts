// Builds the loader map of the page host from the route table: one lazy chunk per route whose
// page file exists, and nothing for the other files that sit beside pages. The map is a chunk of
// its own, so the entry carries only the loaders of the entry page and of the sign-in page
// (virtual:entry-page), which opens without waiting for the map. The map also lists, per page, the
// pages its source links to, for the host to fetch ahead when idle.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-loaders'
const ENTRY_ID = 'virtual:entry-page'
const RESOLVED = `\0${ID}`
const ENTRY_RESOLVED = `\0${ENTRY_ID}`

export function routePaths(table: string): string[] {
  return [...table.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1]!)
}

export function entryPagePath(table: string): string {
  return /\bentryPage: '([^']+)'/.exec(table)?.[1] ?? ''
}

/** The page that opens when the server asks for a sign-in, which is often the second page shown. */
export function signInPagePath(table: string): string {
  return /\bsignInPage: '([^']+)'/.exec(table)?.[1] ?? ''
}

const EXTENSIONS = ['', '.ts', '.vue', '/index.ts', '/index.vue']
// Local modules a page is made of; shared ones ('@/…') link to everything and are left out.
const LOCAL_DEPTH = 2

function resolveLocal(from: string, spec: string): string | null {
  for (const ext of EXTENSIONS) {
    const file = resolve(dirname(from), spec + ext)
    if (/\.(ts|vue)$/.test(file) && existsSync(file)) return file
  }
  return null
}

/** Route paths named in a page's source and in the local modules it imports, the page itself excluded. */
export function linkedRoutes(file: string, known: ReadonlySet<string>, self: string): string[] {
  const found = new Set<string>()
  visitPage(file, LOCAL_DEPTH, (code) => {
    for (const m of code.matchAll(/['"`/](pages[ABC]?\/[\w/]+)/g)) {
      if (m[1] !== self && known.has(m[1]!)) found.add(m[1]!)
    }
  })
  return [...found]
}

/**
 * The global tags (`<search-box>`, ...) a page's template uses, in its own files and in the
 * components it imports, so their chunks can be fetched together with the page's.
 */
export function usedTags(file: string, tags: readonly string[], srcRoot: string): string[] {
  const found = new Set<string>()
  visitPage(file, LOCAL_DEPTH, (code) => {
    for (const tag of tags) if (new RegExp(`<${tag}[\\s/>]`).test(code)) found.add(tag)
  }, srcRoot)
  return tags.filter((t) => found.has(t))
}

/** Reads a page file and the modules it imports down to `depth`: local ones, and '@/…' ones when a source root is given. */
function visitPage(file: string, depth: number, read: (code: string) => void, srcRoot?: string): void {
  const seen = new Set<string>()
  const visit = (f: string, level: number) => {
    if (seen.has(f)) return
    seen.add(f)
    const code = readFileSync(f, 'utf8')
    read(code)
    if (level >= depth) return
    for (const m of code.matchAll(/(?:from|import)\s*\(?\s*'((?:\.\.?|@)\/[^']+)'/g)) {
      const spec = m[1]!
      if (spec.startsWith('@/') && !srcRoot) continue
      const next = spec.startsWith('@/') ? resolveLocal(resolve(srcRoot!, 'x'), `./${spec.slice(2)}`) : resolveLocal(f, spec)
      if (next) visit(next, level + 1)
    }
  }
  visit(file, 0)
}

export function pageLoaders(root = process.cwd()): Plugin {
  const tableFile = resolve(root, 'src/pages.ts')
  const pageFile = (path: string) => resolve(root, `src/${path}.vue`)
  const loader = (path: string) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`
  return {
    name: 'page-loaders',
    configureServer(server) {
      // A page file added or removed while developing changes the map.
      const changed = (file: string) => {
        if (!/[\\/]src[\\/]pages[ABC]?[\\/].*\.vue$/.test(file)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
    resolveId(id) {
      if (id === ID) return RESOLVED
      if (id === ENTRY_ID) return ENTRY_RESOLVED
      return null
    },
    load(id) {
      if (id !== RESOLVED && id !== ENTRY_RESOLVED) return null
      this.addWatchFile(tableFile)
      const table = readFileSync(tableFile, 'utf8')
      if (id === ENTRY_RESOLVED) {
        const first = [entryPagePath(table), signInPagePath(table)].filter((path) => path && existsSync(pageFile(path)))
        return `export default {\n${[...new Set(first)].map(loader).join('\n')}\n}\n`
      }
      const paths = routePaths(table).filter((path) => existsSync(pageFile(path)))
      const known = new Set(paths)
      const links = paths.map((path) => [path, linkedRoutes(pageFile(path), known, path)] as const).filter(([, to]) => to.length)
      const globals = readFileSync(resolve(root, 'src/components/globals.ts'), 'utf8')
      const tagNames = [...globals.matchAll(/\['([\w-]+)', '[\w/]+'\]/g)].map((m) => m[1]!)
      const tags = paths.map((path) => [path, usedTags(pageFile(path), tagNames, resolve(root, 'src'))] as const).filter(([, t]) => t.length)
      return `export default {\n${paths.map(loader).join('\n')}\n}\nexport const links = ${JSON.stringify(Object.fromEntries(links))}\nexport const tags = ${JSON.stringify(Object.fromEntries(tags))}\n`
    },
  }
}
