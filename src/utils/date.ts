// Today's date as the server expects it, in local time.

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Today as "YYYY-MM-DD". */
export function getNowTime(): string {
  const now = new Date()
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
