/*
 * Checks how paths map to layers, then scans the real source tree for imports that reach upwards.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { layerOf, upwardImports } from './layers'

const src = resolve(__dirname, '../src')

describe('layers of the client', () => {
  // `pages.ts` belongs to the app because that pattern must end there, so `pages/…` falls through
  // to the pages layer.
  it.each([
    ['pages/index/index.vue', 'pages'],
    ['pagesB/news/notice.vue', 'pages'],
    ['pages.ts', 'app'],
    ['components/form/formitem.vue', 'components'],
    ['platform/pageHost.ts', 'platform'],
  ])('puts %s in %s', (file, layer) => expect(layerOf(file)).toBe(layer))

  it('imports only from its own layer and the ones below', () => {
    expect(upwardImports(src).map((u) => `${u.file} -> ${u.imports}`)).toEqual([])
  })
})
