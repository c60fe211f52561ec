// Hour and minute of the phone's clock as "HH:MM" parts.
export function faceTime(now: Date = new Date()): { hour: string; minute: string } {
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return { hour: pad(now.getHours()), minute: pad(now.getMinutes()) }
}

/** The clock time of a record: the last eight characters of its date-time text. */
export function clockTimeOf(time: unknown): string {
  return typeof time === 'string' ? time.slice(-8) : ''
}
