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

// Requests that ended without reaching the server. A refused answer and a transport failure both
// settle their caller with no answer; the one caller that must tell them apart (the sign-out,
// which completes without a network) asks here.
const unreached = new WeakSet<Promise<unknown>>()

/** Records that a request's promise settled empty because no answer came. */
export function markUnreached(request: Promise<unknown>): void {
  unreached.add(request)
}

/** True when the request settled empty after a time-out or without a network, not after a refusal. */
export function wasUnreached(request: Promise<unknown>): boolean {
  return unreached.has(request)
}
