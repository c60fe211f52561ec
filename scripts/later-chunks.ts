// Chunks loaded after the first screen. Their styles travel inside their own code: a page opened
// for the first time is then one request, not a script and a stylesheet that arrive one after the
// other on a slow link, and it mounts as soon as its code has run instead of after the
// stylesheet's load event. The page's own document (the entry and the first screen) keeps its
// stylesheets, which load beside the code. And a chunk whose imports the document has all loaded
// already is simply imported, without a preload link of its own first.
import type { Plugin, Rollup } from 'vite'

type Bundle = Rollup.OutputBundle

/** Chunks the page document loads itself: each entry and the chunk group it asks for beside it, with all they import. */
function documentChunks(bundle: Bundle, firstScreen: string): Set<string> {
  const seen = new Set<string>()
  const add = (file: string) => {
    const c = bundle[file]
    if (seen.has(file) || c?.type !== 'chunk') return
    seen.add(file)
    c.imports.forEach(add)
  }
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && (c.isEntry || c.name === firstScreen)) add(c.fileName)
  return seen
}

// A relative address in a stylesheet is read from the sheet's own place; in the document it would be read from the page's.
const RELATIVE_URL = /url\(\s*(?!["']?(?:data:|\/|#|[a-z]+:))/i

/** The statement that adds a stylesheet's text to the document when the chunk runs. */
function styleStatement(css: string): string {
  return `(d=>{const s=d.createElement("style");s.textContent=${JSON.stringify(css)};d.head.appendChild(s)})(document);\n`
}

export interface LaterChunks {
  plugin: Plugin
  /** For `build.modulePreload.resolveDependencies`: what a dynamic import must fetch beside its chunk. */
  resolveDependencies: (file: string, deps: string[], ctx: { hostType: 'html' | 'js' }) => string[]
}

/** What an import of `file` must preload: nothing the document has, and not `file` itself when nothing else is left. */
export function preloadsOf(file: string, deps: readonly string[], inDocument: ReadonlySet<string>): string[] {
  const rest = deps.filter((d) => !inDocument.has(d))
  return rest.length === 1 && rest[0] === file ? [] : rest
}

export function laterChunks(firstScreen: string): LaterChunks {
  let inDocument = new Set<string>()
  const plugin: Plugin = {
    name: 'lazy-styles',
    apply: 'build',
    // After the stylesheets are written and before the preload lists are made from them.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const keep = documentChunks(bundle, firstScreen)
      inDocument = keep
      const moved = new Set<string>()
      const stillLinked = new Set<string>()
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const sheets = chunk.viteMetadata?.importedCss
        if (!sheets?.size) continue
        if (keep.has(chunk.fileName)) {
          sheets.forEach((f) => stillLinked.add(f))
          continue
        }
        let code = ''
        for (const file of sheets) {
          const sheet = bundle[file]
          const css = sheet?.type === 'asset' ? String(sheet.source) : null
          if (css === null || RELATIVE_URL.test(css)) {
            stillLinked.add(file)
            continue
          }
          code += styleStatement(css)
          moved.add(file)
          sheets.delete(file)
        }
        chunk.code = code + chunk.code
      }
      for (const file of moved) if (!stillLinked.has(file)) delete bundle[file]
    },
  }
  return {
    plugin,
    resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' ? deps : preloadsOf(file, deps, inDocument)),
  }
}
