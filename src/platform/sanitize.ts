// The one place where server HTML is made safe to show: pictures and formatting stay; scripts,
// event attributes, javascript: links, ids, classes and any styling that could leave the text's own
// box go.
import DOMPurify from 'dompurify'

let hooked = false

// A colour, a keyword or a plain length: nothing that loads (url()), computes or escapes.
const PLAIN_VALUE = /^[#\w\s.,%()-]+$/
const KEPT_STYLES = new Set(['color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'text-align'])
// What the picture rule adds: a picture no wider than its box.
const SHRINKING: Record<string, string> = { 'max-width': '100%', height: 'auto' }
const MAX_FONT_PX = 32
const FONT_SIZE = /^(\d+(?:\.\d+)?)(px|pt|em|rem|%)$/
const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, '%': 0.16 }
const FONT_KEYWORDS = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'])

function fontSize(value: string): string | null {
  if (FONT_KEYWORDS.has(value)) return value
  const m = FONT_SIZE.exec(value)
  if (!m) return null
  const px = Number(m[1]) * PX_PER[m[2]!]!
  return px > MAX_FONT_PX ? `${MAX_FONT_PX}px` : value
}

/** The declarations of a style attribute that only colour, weigh and align text. */
export function harmlessStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const name = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim().toLowerCase().replace(/\s*!important$/, '')
    if (!PLAIN_VALUE.test(value) || /\b(?:url|expression|var|calc|env|attr)\s*\(/.test(value)) continue
    if (KEPT_STYLES.has(name) || SHRINKING[name] === value) kept.push(`${name}:${value}`)
    else if (name === 'font-size') {
      const size = fontSize(value)
      if (size) kept.push(`font-size:${size}`)
    }
  }
  return kept.join(';')
}

// The classes the rich-text editor writes (alignment, indent, list marks, code blocks), which bring a
// text's formatting back into the editor. Any other class could name a style of the app or its
// component library (a fixed overlay over the whole screen) and is dropped.
const EDITOR_CLASS = /^ql-(?:align-(?:right|center|justify)|indent-[1-8]|ui|code-block|code-block-container)$/

// The editor's own classes among those of a class attribute.
const editorClasses = (value: string): string => value.split(/\s+/).filter((c) => EDITOR_CLASS.test(c)).join(' ')

const DROPPED = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'iframe', 'object', 'embed', 'noscript', 'noembed', 'noframes']
// Removed together with what they hold, so their markup or fallback never shows up as text; a form
// or a button only loses its element.
const DROPPED_WITH_CONTENT = DROPPED.filter((t) => t !== 'form' && t !== 'button')

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'class') return
      data.attrValue = editorClasses(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // Links from the server open outside the app and never get a handle on it.
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (node.hasAttribute('style')) {
        const style = harmlessStyle(node.getAttribute('style') ?? '')
        if (style) node.setAttribute('style', style)
        else node.removeAttribute('style')
      }
    })
  }
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: DROPPED,
    // An id could stand in for one of the app's own elements, or take over its anchors.
    FORBID_ATTR: ['id'],
    ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
}
