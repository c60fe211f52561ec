// @vitest-environment node
import { expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'

// A shared component is found by its name: `components/taskCard/index.vue` is TaskCard, and
// `components/pickers/selectContact.vue` is selectContact (case and dashes aside).
const root = resolve(__dirname, '../src/components')
const vueFiles = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))
const plain = (s: string) => s.replace(/[-_]/g, '').toLowerCase()

it('every component is named as its folder or file', () => {
  const differ = vueFiles(root).flatMap((file) => {
    const name = /^\s+name: '([^']+)'/m.exec(readFileSync(file, 'utf8'))?.[1]
    const own = basename(file, '.vue') === 'index' ? basename(dirname(file)) : basename(file, '.vue')
    return name && plain(name) !== plain(own) ? [`${relative(root, file)}: ${name}`] : []
  })
  expect(differ).toEqual([])
})
