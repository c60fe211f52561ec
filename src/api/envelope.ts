// The shape of every server answer.

export interface ResponseEnvelope<T = unknown> {
  /** 1 is success; a digit text counts the same as the number. */
  code: number | string
  msg: string
  data: T
}

/** The `data` of a paged list answer. */
export interface PagedData<T> {
  data: T[]
  last_page: number
  current_page?: number
  total?: number
  per_page?: number
  [key: string]: unknown
}
