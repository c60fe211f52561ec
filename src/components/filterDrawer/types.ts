// Methods a host calls on the filter drawer through its ref.
export interface FilterDrawerExpose {
  /** Slides the drawer in from the right, showing the choices in force. */
  open(): void
  /** Closes it without emitting anything; the draft is thrown away. */
  close(): void
  /** Writes a choice made outside the drawer (a picker popup) into the draft. */
  edit(change: object): void
  /** The keys of `answer` its shown sections declare (`sends`); all of it where none declares any. */
  only<T extends object>(answer: T): Partial<T>
}
