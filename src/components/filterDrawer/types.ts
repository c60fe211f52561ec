// Methods a host calls on the filter drawer through its ref.
export interface FilterDrawerExpose {
  /** Slides the drawer in from the right. */
  open(): void
  /** Closes it without emitting anything. */
  close(): void
}
