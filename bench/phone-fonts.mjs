// The fonts the bench lays pages out with. A phone always has a Chinese font; a machine without one
// has the browser look through every font again for each run of Chinese text, which is most of what
// laying out a page costs there and nothing a phone ever pays. So on such a machine the bench takes
// WenQuanYi Micro Hei from Debian's package, unpacked into bench/out (never installed), beside the
// system's fonts. `BENCH_FONTS=system` keeps the system's fonts as they are.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const DIR = resolve('bench/out/fonts')
const PACKAGE = 'fonts-wqy-microhei'

function hasChinese(env = process.env) {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', env }).trim() !== ''
  } catch {
    return false
  }
}

/** Unpacks the font package into DIR once; false when the machine cannot fetch it. */
function unpack() {
  const root = join(DIR, 'root')
  if (existsSync(root)) return true
  try {
    mkdirSync(DIR, { recursive: true })
    execFileSync('apt-get', ['download', PACKAGE], { cwd: DIR, stdio: 'ignore' })
    const deb = readdirSync(DIR).find((f) => f.startsWith(PACKAGE) && f.endsWith('.deb'))
    if (!deb) return false
    execFileSync('dpkg-deb', ['-x', join(DIR, deb), root], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/** The environment for the browser, and a line that says which fonts it lays out with. */
export function phoneFonts() {
  if (process.env.BENCH_FONTS === 'system' || hasChinese()) return { env: {}, note: 'the system\'s fonts' }
  if (!unpack()) return { env: {}, note: 'the system\'s fonts, which have no Chinese: layout costs more than on a phone' }
  const file = join(DIR, 'fonts.conf')
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
      '<fontconfig>',
      `  <dir>${join(DIR, 'root/usr/share/fonts')}</dir>`,
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      `  <cachedir>${join(DIR, 'cache')}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  )
  const env = { FONTCONFIG_FILE: file }
  return hasChinese({ ...process.env, ...env }) ? { env, note: `the system's fonts and WenQuanYi Micro Hei (${PACKAGE}, unpacked into bench/out)` } : { env: {}, note: 'the system\'s fonts, which have no Chinese: layout costs more than on a phone' }
}
