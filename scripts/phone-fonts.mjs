// Fonts as a phone has them. A phone always has a Chinese font; on a machine without one the browser
// draws no Chinese glyph (so a word control has no size to measure) and looks through every font again
// for each run of Chinese text (most of what laying out a page costs there, and nothing a phone pays).
// So on such a machine the bench and the tap-target checks take WenQuanYi Micro Hei from Debian's
// package, unpacked into a folder of their own (never installed), beside the system's fonts.
// `BENCH_FONTS=system` keeps the system's fonts as they are for the bench.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync } from 'node:fs'
import { writeFontConfig } from './font-bound.mjs'
import { join, resolve } from 'node:path'

const PACKAGE = 'fonts-wqy-microhei'

function hasChinese(env = process.env) {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', env }).trim() !== ''
  } catch {
    return false
  }
}

/** Unpacks the font package into `at` once; false when the machine cannot fetch it. */
function unpack(at) {
  const root = join(at, 'root')
  if (existsSync(root)) return true
  try {
    mkdirSync(at, { recursive: true })
    execFileSync('apt-get', ['download', PACKAGE], { cwd: at, stdio: 'ignore' })
    const deb = readdirSync(at).find((f) => f.startsWith(PACKAGE) && f.endsWith('.deb'))
    if (!deb) return false
    execFileSync('dpkg-deb', ['-x', join(at, deb), root], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/** The environment for the browser, and a line that says which fonts it lays out with; the font goes into `dir`. */
export function phoneFonts(dir) {
  const at = resolve(dir)
  if (hasChinese()) return { env: {}, note: 'the system\'s fonts' }
  if (!unpack(at)) return { env: {}, note: 'the system\'s fonts, which have no Chinese: layout costs more than on a phone' }
  const file = writeFontConfig(at, [join(at, 'root/usr/share/fonts')], true)
  const env = { FONTCONFIG_FILE: file }
  return hasChinese({ ...process.env, ...env }) ? { env, note: `the system's fonts and WenQuanYi Micro Hei (${PACKAGE}, unpacked into ${dir})` } : { env: {}, note: 'the system\'s fonts, which have no Chinese: layout costs more than on a phone' }
}
