import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isKnownPicture, pictureOf, placeholderImage } from './pictures'

/** Every picture path under the image base that the client's own code names. */
function clientPicturePaths(dir: string, found = new Set<string>()): Set<string> {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) clientPicturePaths(file, found)
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\/[A-Za-z0-9_/.-]+\.(?:png|svg|jpg)/g)) {
        if (!/^\/(static|demo-uploads)\//.test(m[0])) found.add(m[0])
      }
    }
  }
  return found
}

describe('demo pictures', () => {
  it('draws every picture the client names as one of its own', () => {
    const missing = [...clientPicturePaths('src')].filter((p) => !isKnownPicture(p))
    expect(missing).toEqual([])
  })

  it('puts the state text on each approval stamp', () => {
    for (const [path, label] of [
      ['/index/check.png', '待审核'],
      ['/index/passed.png', '已通过'],
      ['/index/refused.png', '已拒绝'],
    ]) expect(pictureOf(path!)).toContain(`>${label}</text>`)
    expect(pictureOf('/index/check.png')).not.toBe(pictureOf('/index/passed.png'))
  })

  it('labels icons apart and keeps the placeholder for unknown paths', () => {
    expect(pictureOf('/index/back.png')).toContain('>‹</text>')
    expect(pictureOf('/index/search.png')).not.toBe(pictureOf('/index/shaixuan.png'))
    expect(pictureOf('/no/such.png')).toBe(placeholderImage('/no/such.png'))
    expect(pictureOf('/no/such.png')).not.toContain('<text')
  })
})
