/*
 * Runs the plugin's generateBundle hook on a small hand-made bundle and checks what it leaves
 * behind. Each test that needs a bundle calls build(), which hands over both the bundle the hook
 * changed in place and the object whose resolveDependencies uses the chunk set that hook recorded.
 * The preload rule is also tested directly through preloadsOf, with a document set written out by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { laterChunks, preloadsOf } from './later-chunks'

type Chunk = { type: 'chunk'; fileName: string; name: string; isEntry: boolean; imports: string[]; code: string; viteMetadata: { importedCss: Set<string> } }

function chunk(fileName: string, opts: { entry?: boolean; name?: string; imports?: string[]; css?: string[] } = {}): Chunk {
  // The name falls back to the file name, so a chunk counts as the first screen here only when a
  // test names it so.
  return { type: 'chunk', fileName, name: opts.name ?? fileName, isEntry: !!opts.entry, imports: opts.imports ?? [], code: `export const x = ${JSON.stringify(fileName)}\n`, viteMetadata: { importedCss: new Set(opts.css ?? []) } }
}
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

function build() {
  // The document's chunks are index.js (entry), shared.js (imported by it) and first.js (by name).
  // shared.js is also imported by page.js, yet stays with the document; page.js, part.js and
  // map.js load later.
  const bundle: Record<string, unknown> = {
    'assets/index.js': chunk('assets/index.js', { entry: true, imports: ['assets/shared.js'], css: ['assets/index.css'] }),
    'assets/shared.js': chunk('assets/shared.js', { css: ['assets/shared.css'] }),
    'assets/first.js': chunk('assets/first.js', { name: 'first-screen', css: ['assets/first.css'] }),
    'assets/page.js': chunk('assets/page.js', { imports: ['assets/shared.js', 'assets/part.js'], css: ['assets/page.css'] }),
    'assets/part.js': chunk('assets/part.js', { css: ['assets/part.css'] }),
    'assets/map.js': chunk('assets/map.js', { css: ['assets/map.css'] }),
    'assets/index.css': asset('assets/index.css', 'body{margin:0}'),
    'assets/shared.css': asset('assets/shared.css', '.s{color:red}'),
    'assets/first.css': asset('assets/first.css', '.f{color:blue}'),
    'assets/page.css': asset('assets/page.css', '.p{content:"</style>"}'),
    'assets/part.css': asset('assets/part.css', '.q{background:url(/assets/a.png)}'),
    'assets/map.css': asset('assets/map.css', '.m{background:url(marker.png)}'),
  }
  const later = laterChunks('first-screen')
  const generate = later.plugin.generateBundle as (this: unknown, o: unknown, b: Rollup.OutputBundle) => void
  // The hook reads neither `this` nor its options, so empty objects do. It must run before
  // resolveDependencies is asked anything, since until then the document set is empty.
  generate.call({}, {}, bundle as unknown as Rollup.OutputBundle)
  return { bundle: bundle as Record<string, Chunk | ReturnType<typeof asset>>, later }
}

describe('chunks loaded after the first screen', () => {
  it('carry their styles in their code, while the document keeps its stylesheets', async () => {
    const { bundle } = build()
    const page = bundle['assets/page.js'] as Chunk
    expect(page.viteMetadata.importedCss.size).toBe(0)
    expect(bundle['assets/page.css']).toBeUndefined()
    // The added statement puts the sheet's text into the document, and the chunk's own code follows.
    const added: string[] = []
    const doc = { createElement: () => ({ textContent: '' }), head: { appendChild: (s: { textContent: string }) => added.push(s.textContent) } }
    // An export is a syntax error inside a function body, so that line is cut out first. The
    // parameter named document stands in for the global one the statement passes along.
    new Function('document', page.code.replace(/^export .*$/m, ''))(doc)
    expect(added).toEqual(['.p{content:"</style>"}'])
    expect(page.code).toMatch(/export const x = "assets\/page.js"\n$/)
    expect((bundle['assets/part.js'] as Chunk).code).toContain('url(/assets/a.png)')
    // These sheets must stay both listed on their chunk and present in the bundle; the file name
    // in the compared tuple tells which chunk failed.
    for (const [file, css] of [['assets/index.js', 'assets/index.css'], ['assets/shared.js', 'assets/shared.css'], ['assets/first.js', 'assets/first.css']] as const) {
      expect([file, [...(bundle[file] as Chunk).viteMetadata.importedCss], !!bundle[css]]).toEqual([file, [css], true])
    }
  })

  it('keep a stylesheet that names a file beside itself, which only reads right from its own address', () => {
    const { bundle } = build()
    expect([...(bundle['assets/map.js'] as Chunk).viteMetadata.importedCss]).toEqual(['assets/map.css'])
    expect(bundle['assets/map.css']).toBeDefined()
  })

  it.each([
    ['a chunk whose imports the document has is imported without a preload', ['assets/page.js', 'assets/index.js', 'assets/shared.js'], []],
    ['a chunk with an import of its own preloads both side by side', ['assets/page.js', 'assets/part.js', 'assets/shared.js'], ['assets/page.js', 'assets/part.js']],
    ['nothing the document has is preloaded again', ['assets/shared.js', 'assets/first.js'], []],
  ])('%s', (_label, deps, expected) => {
    // In the first case only page.js is left after filtering, which is the file itself, so the
    // list becomes empty; in the second part.js remains too, so both are kept.
    expect(preloadsOf('assets/page.js', deps, new Set(['assets/index.js', 'assets/shared.js', 'assets/first.js']))).toEqual(expected)
  })

  it('leaves what the document itself preloads alone', () => {
    const { later } = build()
    // Both files are in the document set, so the rule for script imports would drop them; the html
    // host type returns the list untouched.
    expect(later.resolveDependencies('assets/first.js', ['assets/first.js', 'assets/shared.js'], { hostType: 'html' })).toEqual(['assets/first.js', 'assets/shared.js'])
    expect(later.resolveDependencies('assets/page.js', ['assets/page.js', 'assets/shared.js'], { hostType: 'js' })).toEqual([])
  })
})
