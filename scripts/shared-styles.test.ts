// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

// A look written once in src/styles (or a shared component) is not written again in a page: a page
// rule that holds every declaration of a shared rule is a copy of it.
const src = resolve(__dirname, '../src')
const SHARED = [
  ['styles/listPage.css', '.list-page'],
  ['styles/listPage.css', '.list-head'],
  ['styles/listPage.css', '.list-add'],
  ['styles/drawerTitle.css', '.drawer-title'],
  ['styles/searchField.css', '.search-field'],
  ['styles/searchField.css', '.search-field-input'],
  ['pagesB/cluesManagement/LeadSource.vue', '.ls-tag'],
] as const

const rules = (css: string) =>
  [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({
    selector: m[1]!.trim(),
    decls: new Set(m[2]!.split(';').map((d) => d.trim().replace(/\s+/g, ' ')).filter(Boolean)),
  }))
const files = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))
const styleOf = (file: string) => [...readFileSync(file, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')

describe('shared styles', () => {
  it.each(SHARED)('%s %s is written nowhere else', (file, selector) => {
    const shared = rules(file.endsWith('.vue') ? styleOf(join(src, file)) : readFileSync(join(src, file), 'utf8')).find((r) => r.selector === selector)!.decls
    const copies = files(src)
      .filter((f) => !f.endsWith(file))
      .flatMap((f) => rules(styleOf(f)).filter((r) => [...shared].every((d) => r.decls.has(d))).map((r) => `${relative(src, f)} ${r.selector}`))
    expect(copies).toEqual([])
  })
})
