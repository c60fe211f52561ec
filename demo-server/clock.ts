// The demo server's "now". A test run may move it (POST /__demo/clock with { time }: epoch ms, or
// null for the real time) so the records it stamps and its "today" follow the page's clock; it then
// runs on from that time at the real pace.
let shift = 0

export function demoNow(): Date {
  return new Date(Date.now() + shift)
}

export function setDemoClock(time: number | null): void {
  shift = time === null ? 0 : time - Date.now()
}
