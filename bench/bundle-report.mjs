// What the first screen holds: builds the app as users get it and lists the modules of the entry
// and of the code the page loads beside it, grouped by package or source folder, with their sizes
// (each module gzipped alone, so the sum is larger than the gzip of the whole chunk). `--all` also
// lists every module.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const out = 'bench/out/report'
const data = join(out, 'stats.json')
execSync(`npx vite build --mode demo --logLevel error --outDir ${out}`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', VITE_HARNESS: 'off', BUNDLE_REPORT: data },
})

const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
// The entry is its file and every chunk it imports statically.
const closure = (key, seen = new Set()) => {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const i of manifest[key].imports ?? []) closure(i, seen)
  return seen
}
const html = readFileSync(join(out, 'index.html'), 'utf8')
const besideEntry = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1])
const entryFiles = [...new Set([...[...closure('index.html')].map((k) => manifest[k].file), ...besideEntry])]
const entryFile = entryFiles.join(' + ')
const stats = JSON.parse(readFileSync(data, 'utf8'))

const groupOf = (id) => {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:es\/([^/]+)\/)?/.exec(id)
  if (pkg) return pkg[2] ? `${pkg[1]}/${pkg[2]}` : pkg[1]
  const src = /\/src\/(.+)\/[^/]+$/.exec(id)
  if (src) return `src/${src[1]}`
  return id.replace(/^.*\/src\//, 'src/')
}

const modules = []
for (const meta of Object.values(stats.nodeMetas)) {
  for (const file of entryFiles) {
    const uid = meta.moduleParts[file]
    if (!uid) continue
    const part = stats.nodeParts[uid]
    modules.push({ id: meta.id.replace(process.cwd(), ''), raw: part.renderedLength, gzip: part.gzipLength })
  }
}
const groups = new Map()
for (const m of modules) {
  const g = groups.get(groupOf(m.id)) ?? { raw: 0, gzip: 0, n: 0 }
  g.raw += m.raw
  g.gzip += m.gzip
  g.n++
  groups.set(groupOf(m.id), g)
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
console.log(`\nFirst screen ${entryFile}: ${modules.length} modules`)
console.log('| group | modules | rendered | gzip alone |')
console.log('|---|---|---|---|')
for (const [name, g] of [...groups].sort((a, b) => b[1].gzip - a[1].gzip)) console.log(`| ${name} | ${g.n} | ${kb(g.raw)} | ${kb(g.gzip)} |`)
if (process.argv.includes('--all')) {
  console.log('\n| module | rendered | gzip alone |')
  console.log('|---|---|---|')
  for (const m of modules.sort((a, b) => b.gzip - a.gzip)) console.log(`| ${m.id} | ${kb(m.raw)} | ${kb(m.gzip)} |`)
}
