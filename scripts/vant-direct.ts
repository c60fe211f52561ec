// Imports from Vant's index are rewritten to the module of each name (`Field` from
// vant/es/field/index.mjs). The index re-exports every component, so to the chunking of the first
// screen, which follows imports, one `import { showToast } from 'vant'` reached all of Vant: every
// component a later page used landed in the first screen's chunk.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const FROM_INDEX = /\b(import|export)\s*\{([^}]*)\}\s*from\s*(["'])vant(?:\/es)?\3/g

/** Where each name of Vant's index is exported from: name → 'vant/es/<dir>/index.mjs'. */
export function vantExports(esDir: string): Map<string, string> {
  const index = readFileSync(join(esDir, 'index.mjs'), 'utf8')
  const where = new Map<string, string>()
  for (const [, dir] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const code = readFileSync(join(esDir, dir!, 'index.mjs'), 'utf8')
    for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of list!.split(',')) {
        const name = item.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default' && !where.has(name)) where.set(name, `vant/es/${dir}/index.mjs`)
      }
    }
  }
  return where
}

/** The statement rewritten, or null when a name is not a component module's (`install`, `version`). */
export function rewriteVantImport(keyword: string, specifiers: string, where: ReadonlyMap<string, string>): string | null {
  const byModule = new Map<string, string[]>()
  for (const item of specifiers.split(',').map((s) => s.trim()).filter(Boolean)) {
    const name = item.split(/\s+as\s+/)[0]!
    const from = where.get(name)
    if (!from) return null
    byModule.set(from, [...(byModule.get(from) ?? []), item])
  }
  return [...byModule].map(([from, items]) => `${keyword} { ${items.join(', ')} } from '${from}'`).join(';')
}

export function vantDirect(): Plugin {
  let where: Map<string, string> | null = null
  return {
    name: 'vant-direct',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/from\s*["']vant/.test(code)) return null
      where ??= vantExports(join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es'))
      let changed = false
      const out = code.replace(FROM_INDEX, (all, keyword: string, specifiers: string) => {
        const next = rewriteVantImport(keyword, specifiers, where!)
        if (next === null) return all
        changed = true
        return next
      })
      return changed ? { code: out, map: null } : null
    },
  }
}
