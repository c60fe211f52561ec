// A font configuration without Chinese fonts, for the second run of the layout sweeps: only the
// DejaVu and Liberation folders, none of the system's settings (so no Chinese fallback and no
// family aliases: "sans-serif" is whatever font comes first). A page that fits only in the glyph
// widths of one font shows up there.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { homedir } from 'node:os'
import { dirname, join, resolve } from 'node:path'

const ROOTS = ['/usr/share/fonts', '/usr/local/share/fonts', join(homedir(), '.local/share/fonts'), join(homedir(), '.fonts')]
const FONT = /\.(ttf|otf|ttc|pfb)$/i

function fontFiles(dir, out = []) {
  let entries
  try {
    entries = readdirSync(dir, { withFileTypes: true })
  } catch {
    return out
  }
  for (const e of entries) {
    const path = join(dir, e.name)
    if (e.isDirectory()) fontFiles(path, out)
    else if (FONT.test(e.name)) out.push(path)
  }
  return out
}

/** The files of fonts that hold Chinese, as fontconfig sees them; none when it cannot tell. */
function chineseFonts() {
  try {
    return new Set(execFileSync('fc-list', [':lang=zh', 'file', '--format', '%{file}\\n'], { encoding: 'utf8' }).split('\n').filter(Boolean))
  } catch {
    return new Set()
  }
}

/** The folders to list: DejaVu's and Liberation's, else every folder whose fonts have no Chinese. */
export function fontBoundDirs(roots = ROOTS) {
  const files = roots.flatMap((r) => fontFiles(r))
  const named = files.filter((f) => /dejavu|liberation/i.test(f))
  if (named.length) return [...new Set(named.map(dirname))].sort()
  const chinese = chineseFonts()
  const dirsWithChinese = new Set([...chinese].map(dirname))
  return [...new Set(files.map(dirname))].filter((d) => !dirsWithChinese.has(d)).sort()
}

/**
 * Writes `dir`/fonts.conf listing `dirs` (its cache beside it), with the system's own configuration
 * included too when `withSystem`, and gives its path.
 */
export function writeFontConfig(dir, dirs, withSystem = false) {
  const at = resolve(dir)
  mkdirSync(at, { recursive: true })
  const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  const file = join(at, 'fonts.conf')
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
      '<fontconfig>',
      ...dirs.map((d) => `  <dir>${esc(d)}</dir>`),
      ...(withSystem ? ['  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>'] : []),
      `  <cachedir>${esc(join(at, 'cache'))}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  )
  return file
}

/** Writes `dir`/fonts.conf (its cache beside it) and gives its path, or null when no font fits. */
export function writeFontBoundConfig(dir, dirs = fontBoundDirs()) {
  if (!dirs.length) return null
  const file = writeFontConfig(dir, dirs)
  return existsSync(file) ? file : null
}
