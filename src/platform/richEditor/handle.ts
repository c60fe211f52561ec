// What a page can do with an inline rich-text editor once it reports ready. Format names and
// values are the editor's own vocabulary (`header` 1-6, `align` "center", `list` "check", ...);
// the toolbar of a page is built on these and never touches the editing library.

/** Formats of the current selection: name to value (true for a plain on/off format). */
export type EditorFormats = Record<string, unknown>

export interface EditorContents {
  /** The content as HTML; the empty text when nothing was written. */
  html: string
  text: string
}

export interface EditorHandle {
  /** Applies a format to the selection; the same format and value once more removes it. */
  format(name: string, value?: unknown): void
  insertImage(opts: { src: string; alt?: string }): void
  insertText(text: string): void
  insertDivider(): void
  removeFormat(): void
  undo(): void
  redo(): void
  clear(): void
  /** Replaces the content; the HTML is sanitized first. */
  setContents(html: string): void
  getContents(): EditorContents
}
