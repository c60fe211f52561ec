// The formats of the inline editor, registered on Quill once. Paragraph and character styles are
// written as inline styles (not Quill's classes), so the saved HTML looks the same wherever it is
// shown, without the editor's style sheet.
import Quill from 'quill'
import { BlockEmbed } from 'quill/blots/block'

const { Scope, StyleAttributor } = Quill.import('parchment')

const block = (name: string, property: string, whitelist?: string[]) => new StyleAttributor(name, property, { scope: Scope.BLOCK, whitelist })
const inline = (name: string, property: string) => new StyleAttributor(name, property, { scope: Scope.INLINE })

/** Indent steps as a left padding of 2em each; "+1" and "-1" step from the current level. */
class IndentStyle extends StyleAttributor {
  override add(node: HTMLElement, value: unknown): boolean {
    const current = this.level(node)
    const next = value === '+1' ? current + 1 : value === '-1' ? current - 1 : Math.floor(Number(value)) || 0
    if (next <= 0) {
      this.remove(node)
      return true
    }
    return super.add(node, `${Math.min(next, 8) * 2}em`)
  }
  override value(node: HTMLElement): string {
    const level = this.level(node)
    return level ? String(level) : ''
  }
  private level(node: HTMLElement): number {
    return Math.round((parseFloat(node.style?.paddingLeft ?? '') || 0) / 2)
  }
}

class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'HR'
}

let registered = false

export function registerFormats(): void {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/align': block('align', 'text-align', ['left', 'center', 'right', 'justify']),
      'formats/direction': block('direction', 'direction', ['rtl']),
      'formats/indent': new IndentStyle('indent', 'padding-left', { scope: Scope.BLOCK }),
      'formats/lineHeight': block('lineHeight', 'line-height'),
      'formats/letterSpacing': block('letterSpacing', 'letter-spacing'),
      'formats/marginTop': block('marginTop', 'margin-top'),
      'formats/marginBottom': block('marginBottom', 'margin-bottom'),
      'formats/fontFamily': inline('fontFamily', 'font-family'),
      'formats/fontSize': inline('fontSize', 'font-size'),
      'formats/divider': Divider,
    },
    true,
  )
}

/** Formats the editor offers; anything else is ignored rather than handed to Quill. */
export const KNOWN_FORMATS = new Set([
  'header', 'bold', 'italic', 'underline', 'strike', 'script', 'list', 'indent', 'align', 'direction',
  'lineHeight', 'letterSpacing', 'marginTop', 'marginBottom', 'fontFamily', 'fontSize',
])
