// The first screen's code beside the entry: the entry page, the sign-in page, the page runtime and
// the toast, with everything they import, become one chunk and one stylesheet that the page itself
// asks for, so they load together with the entry in one round trip instead of one after another
// (and instead of thirty files queueing on the browser's six connections).
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { entryPagePath, signInPagePath } from './page-loaders'
import { API_PREFIX } from '../src/api/base'
import { headStartScript } from '../src/platform/headStart'
import { WORKBENCH_FIRST, WORKBENCH_THEN } from '../src/pages/index/components/firstCalls'
import { SIGN_IN_FIRST } from '../src/pages/login/firstCalls'

const FIRST_SCREEN_MODULES = ['src/pageRuntime.ts', 'src/platform/toast.ts']
export const GROUP = 'first-screen'
// The bundler's own helpers, which every chunk imports: with the first screen, not a file of their own.
const BUNDLER_RUNTIME = '\0rolldown/runtime.js'

// The first page is the entry page, or the sign-in page for a user who is not signed in.
function roots(root: string): string[] {
  const table = readFileSync(resolve(root, 'src/pages.ts'), 'utf8')
  return [`src/${entryPagePath(table)}.vue`, `src/${signInPagePath(table)}.vue`, ...FIRST_SCREEN_MODULES].map((f) => resolve(root, f))
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

function reach(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Chunk groups: the entry's own modules, then the modules the first screen needs beyond them.
 * The entry's group comes first, so the first screen's group leaves the entry's modules alone.
 */
export function firstScreenGroups(root = process.cwd()) {
  let entry: Set<string> | null = null
  let first: Set<string> | null = null
  const sets = (ctx: ModuleGraph) => {
    entry ??= reach(ctx, [resolve(root, 'src/main.ts')])
    first ??= new Set([...reach(ctx, roots(root))].filter((m) => !entry!.has(m)))
    return { entry, first }
  }
  // What Vant's components share (its helpers, the popup, the icon...) is one chunk fetched with the
  // first later chunk that uses any, rather than a dozen small files queueing on the browser's six
  // connections; each component stays with what uses it, so Vant's toast alone stays small.
  const vant = (id: string) => /[\\/]node_modules[\\/](?:@vant[\\/]|vant[\\/]es[\\/](?:utils|composables|locale|config-provider|popup|overlay|icon|badge|loading|style|cell|button)[\\/])/.test(id)
  return [
    { name: (id: string, ctx: ModuleGraph) => (sets(ctx).first.has(id) || id === BUNDLER_RUNTIME ? GROUP : null), priority: 2 },
    { name: (id: string, ctx: ModuleGraph) => (vant(id) && !sets(ctx).entry.has(id) ? 'vant' : null), priority: 1 },
  ]
}

/**
 * Adds the first screen's chunk to the page beside the entry, and writes the document's stylesheets
 * (the entry's first, then the first screen's) into it: they are small, and as files they were more
 * requests on the browser's six connections, each holding back the first paint by a round trip.
 * The chunks whose imports would load those sheets again as files are then told they are in.
 */
export function firstScreenPreload(root = process.cwd()): Plugin {
  let base = '/'
  const written = new Set<string>()
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const bundle = ctx.bundle
        const wanted = new Set(roots(root))
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const js = new Set<string>()
        const css = new Set<string>(ctx.chunk.viteMetadata?.importedCss ?? [])
        const add = (c: Rollup.OutputChunk) => {
          if (js.has(c.fileName) || c === ctx.chunk) return
          js.add(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of c.imports) {
            const dep = byFile.get(f)
            if (dep) add(dep)
          }
        }
        for (const f of ctx.chunk.imports) if (byFile.has(f)) add(byFile.get(f)!)
        for (const c of chunks) if (c.moduleIds.some((id) => wanted.has(id))) add(c)
        // Only the app's own document: another (the test harness) keeps its stylesheets as files,
        // which the app's chunks may then load as well.
        const sheets = [...css].filter((f) => {
          if (ctx.path !== '/index.html') return false
          const asset = bundle[f]
          // A relative address would be read from the document's place, not the sheet's.
          return asset?.type === 'asset' && !/url\(\s*(?!["']?(?:data:|\/|#|[a-z]+:))/i.test(String(asset.source))
        })
        sheets.forEach((f) => written.add(f))
        // This document's own: another document may be processed before or after it.
        const inside = new Set(sheets)
        const linked = (f: string) => html.includes(`"${base}${f}"`)
        const kept = html.replace(/\s*<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g, (tag, href: string) => (inside.has(href.slice(base.length)) ? '' : tag))
        const tags: HtmlTagDescriptor[] = [
          ...[...css].filter((f) => !inside.has(f) && !linked(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...sheets.map((f) => ({ tag: 'style', children: String((bundle[f] as Rollup.OutputAsset).source).replace(/<\/style/gi, '<\\/style'), injectTo: 'head' as const })),
          ...[...js].filter((f) => !linked(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return { html: kept, tags }
      },
    },
    generateBundle: {
      // After the import lists are written.
      order: 'post',
      handler(_options, bundle) {
        if (!written.size) return
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = dropPreloads(chunk.code, written)
      },
    },
  }
}

/**
 * Takes `drop` out of the lists of files a chunk's dynamic imports load beside their code (the
 * `__vite__mapDeps` table and the indexes into it).
 */
export function dropPreloads(code: string, drop: ReadonlySet<string>): string {
  const table = /(const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/.exec(code)
  if (!table) return code
  let files: unknown
  try {
    files = JSON.parse(table[2]!)
  } catch {
    return code
  }
  if (!Array.isArray(files) || !files.some((f) => drop.has(f as string))) return code
  const kept: string[] = []
  const moved = files.map((f: string) => (drop.has(f) ? -1 : kept.push(f) - 1))
  const head = code.slice(0, table.index) + table[1] + JSON.stringify(kept)
  const rest = code.slice(table.index + table[0].length)
  return head + rest.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_, list: string) => {
    const next = list ? list.split(',').map((i) => moved[Number(i)] ?? -1).filter((i) => i >= 0) : []
    return `__vite__mapDeps([${next.join(',')}])`
  })
}

/**
 * Puts the first screen's first request into the page itself, so it goes out beside the app's code
 * instead of after it has run (see src/platform/headStart.ts).
 */
export function headStart(root = process.cwd()): Plugin {
  let origin = ''
  return {
    name: 'head-start',
    apply: 'build',
    configResolved(config) {
      origin = String(config.env.VITE_SERVER_ORIGIN ?? '')
    },
    transformIndexHtml(html, ctx) {
      if (ctx.path !== '/index.html') return html
      const table = readFileSync(resolve(root, 'src/pages.ts'), 'utf8')
      const script = headStartScript({ origin, prefix: API_PREFIX, entryRoute: entryPagePath(table), first: WORKBENCH_FIRST, then: WORKBENCH_THEN, signedOut: SIGN_IN_FIRST })
      return html.replace('</title>', `</title>\n    <script>${script}</script>`)
    },
  }
}
