// The editing toolbar of the rich-text panel, in its order. A button either applies a format
// (`name` with an optional `value`) or runs a command; `lit` says when it shows as active.
import type { EditorFormats } from '@/platform/richEditor/handle'

/**
 * Actions that are not a plain format with a value. A button carrying one of these has no `name`,
 * so it can never light up.
 */
export type ToolCommand = 'image' | 'removeFormat' | 'date' | 'undo' | 'redo' | 'divider' | 'clear'

/**
 * A button has either `name` or `command`, but the type does not enforce this, so a new entry must
 * keep to it.
 */
export interface ToolButton {
  /** Unique key; also what a host names to leave a button out. */
  key: string
  /** Spoken and hover label. */
  label: string
  /**
   * Text drawn as the button's face; no icon files are involved.
   */
  glyph: string
  /**
   * Format key, which is also the key `isLit` looks up in the editor's current formats.
   */
  name?: string
  /**
   * Left out for on/off formats such as bold. An `equals` button needs one: without it, an absent
   * format would compare equal to the missing value and light the button.
   */
  value?: string | number
  command?: ToolCommand
  /** never: no highlight; set: the format is present; equals: the format holds `value`. */
  lit: 'never' | 'set' | 'equals'
}

/**
 * The value stays a number, while the label and glyph are built from the same number: 2 gives key
 * `header2`, glyph H2 and value 2.
 */
const heading = (n: number): ToolButton => ({ key: `header${n}`, label: `标题${n}`, glyph: `H${n}`, name: 'header', value: n, lit: 'equals' })
const align = (value: string, label: string, glyph: string): ToolButton => ({ key: `align-${value}`, label, glyph, name: 'align', value, lit: 'equals' })

/**
 * Array order is the order on screen. Line height, spacing, margins and font family use `set`, so
 * they light for whatever value the text has, not just the one the button applies; font size
 * lights only at 24px. The indent buttons carry relative steps, `+1` and `-1`, which are not a
 * state to compare with, hence `never`.
 */
export const TOOL_BUTTONS: readonly ToolButton[] = [
  { key: 'image', label: '插入图片', glyph: '图', command: 'image', lit: 'never' },
  ...[1, 2, 3, 4, 5, 6].map(heading),
  { key: 'bold', label: '加粗', glyph: 'B', name: 'bold', lit: 'set' },
  { key: 'strike', label: '删除线', glyph: 'S̶', name: 'strike', lit: 'set' },
  { key: 'italic', label: '斜体', glyph: 'I', name: 'italic', lit: 'set' },
  align('left', '左对齐', '⇤'),
  align('center', '居中', '↔'),
  align('right', '右对齐', '⇥'),
  align('justify', '两端对齐', '☰'),
  { key: 'lineHeight', label: '行高', glyph: '↕', name: 'lineHeight', value: '2', lit: 'set' },
  { key: 'letterSpacing', label: '字间距', glyph: 'A↔', name: 'letterSpacing', value: '2em', lit: 'set' },
  { key: 'marginTop', label: '段前距', glyph: '⤒', name: 'marginTop', value: '20px', lit: 'set' },
  { key: 'marginBottom', label: '段后距', glyph: '⤓', name: 'marginBottom', value: '20px', lit: 'set' },
  { key: 'removeFormat', label: '清除格式', glyph: 'T̸', command: 'removeFormat', lit: 'never' },
  { key: 'fontFamily', label: '字体', glyph: 'F', name: 'fontFamily', value: 'Pacifico', lit: 'set' },
  { key: 'fontSize', label: '字号', glyph: 'A+', name: 'fontSize', value: '24px', lit: 'equals' },
  { key: 'date', label: '插入日期', glyph: '日', command: 'date', lit: 'never' },
  { key: 'undo', label: '撤销', glyph: '↶', command: 'undo', lit: 'never' },
  { key: 'redo', label: '重做', glyph: '↷', command: 'redo', lit: 'never' },
  { key: 'underline', label: '下划线', glyph: 'U', name: 'underline', lit: 'set' },
  { key: 'list-check', label: '待办列表', glyph: '☑', name: 'list', value: 'check', lit: 'never' },
  { key: 'list-ordered', label: '编号列表', glyph: '1.', name: 'list', value: 'ordered', lit: 'equals' },
  { key: 'list-bullet', label: '项目列表', glyph: '•', name: 'list', value: 'bullet', lit: 'equals' },
  { key: 'outdent', label: '减少缩进', glyph: '⇠', name: 'indent', value: '-1', lit: 'never' },
  { key: 'indent', label: '增加缩进', glyph: '⇢', name: 'indent', value: '+1', lit: 'never' },
  { key: 'divider', label: '分割线', glyph: '—', command: 'divider', lit: 'never' },
  { key: 'sub', label: '下标', glyph: 'X₂', name: 'script', value: 'sub', lit: 'equals' },
  { key: 'super', label: '上标', glyph: 'X²', name: 'script', value: 'super', lit: 'equals' },
  { key: 'clear', label: '清空', glyph: '清', command: 'clear', lit: 'never' },
  { key: 'rtl', label: '从右向左', glyph: '⇐', name: 'direction', value: 'rtl', lit: 'equals' },
]

/**
 * Decides from the formats alone, so the caller has to pass the current ones each time the
 * selection changes.
 */
export function isLit(button: ToolButton, formats: EditorFormats): boolean {
  if (button.lit === 'never' || !button.name) return false
  const current = formats[button.name]
  // False and the empty string count as absent, but 0 counts as present.
  if (button.lit === 'set') return current !== undefined && current !== null && current !== false && current !== ''
  // The text comparison lets a heading reported as '2' match the number 2. The guards before it
  // keep an absent format from being compared as the text 'undefined' or 'null'.
  return current === button.value || (current !== undefined && current !== null && String(current) === String(button.value))
}

/** Today as year/month/day without leading zeros, e.g. 2027/3/5. */
export function dateText(now: Date = new Date()): string {
  // `getMonth` counts from 0, so March returns 2 and needs the added 1.
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}
