/*
 * Writes small source trees into temporary folders and checks which routes and global tags are
 * found by following imports from a page file, plus how the entry page is read from the table's
 * text.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { entryPagePath, linkedRoutes, usedTags } from './page-loaders'

describe('links of a page', () => {
  const dir = mkdtempSync(join(tmpdir(), 'links-'))
  mkdirSync(join(dir, 'components/deep'), { recursive: true })
  // The page names its own route too, which must be left out, and its '@/…' import is not followed
  // because linkedRoutes passes no source root.
  writeFileSync(join(dir, 'index.vue'), `<script lang="ts">\nimport { TABLE } from './components/tables'\nimport X from '@/components/shared.vue'\nconst go = () => open('/pages/a/list?x=1')\nconst me = '/pages/index/index'\n</script>`)
  writeFileSync(join(dir, 'components/tables.ts'), `import './deep/more'\nexport const TABLE = [{ path: '/pagesB/b/index' }, { path: '/pagesC/unknown/page' }]`)
  writeFileSync(join(dir, 'components/deep/more.ts'), `import './evenDeeper'\nexport const M = '/pagesA/c/detail'`)
  // This sits three imports from the page (tables, more, evenDeeper), one past the limit. Its
  // route is in the known set, so only the depth limit keeps it out of the result.
  writeFileSync(join(dir, 'components/deep/evenDeeper.ts'), `export const N = '/pagesA/too/far'`)
  const known = new Set(['pages/index/index', 'pages/a/list', 'pagesB/b/index', 'pagesA/c/detail', 'pagesA/too/far'])

  it('lists known routes of the page and of its local modules two levels down, not itself', () => {
    expect(linkedRoutes(join(dir, 'index.vue'), known, 'pages/index/index').sort()).toEqual(['pages/a/list', 'pagesA/c/detail', 'pagesB/b/index'])
  })

  it('reads the entry page from the table', () => {
    expect(entryPagePath(`export const appSettings = {\n  entryPage: 'pages/index/index',\n}`)).toBe('pages/index/index')
  })

  it('finds the global tags used by the page, its local modules and the shared components it imports', () => {
    const src = mkdtempSync(join(tmpdir(), 'tags-'))
    mkdirSync(join(src, 'components/box'), { recursive: true })
    mkdirSync(join(src, 'pages/p/parts'), { recursive: true })
    writeFileSync(join(src, 'pages/p/index.vue'), `<template><search-box @query-data="q" /><Part /></template>\n<script lang="ts">\nimport Part from './parts/part.vue'\nimport Box from '@/components/box/index.vue'\n</script>`)
    writeFileSync(join(src, 'pages/p/parts/part.vue'), `<template><upload-img/></template>`)
    writeFileSync(join(src, 'components/box/index.vue'), `<template><approval-status :list="l"></approval-status><!-- examine-people --></template>`)
    const tags = ['common-top', 'search-box', 'examine-people', 'approval-status', 'upload-img']
    // The order is that of the tag list, not of discovery: upload-img is read before
    // approval-status here. examine-people has no `<` directly before it in the comment, so it
    // does not count as used.
    expect(usedTags(join(src, 'pages/p/index.vue'), tags, src)).toEqual(['search-box', 'approval-status', 'upload-img'])
  })
})
