// Page addresses: "/" + route path + optional "?" + query. Every query value is encoded, so
// outside text (a customer name, a scanned code) can never add or change a key.

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, string>

/** "/pages/x/y" plus the query, each key and value encoded; null and undefined values are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const base = path.startsWith('/') ? path : `/${path}`
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${base}?${parts.join('&')}` : base
}

/** Splits an address into its route path (no leading "/") and decoded query; null when it cannot be read. */
export function parseUrl(url: string): { path: string; query: PageQuery } | null {
  if (typeof url !== 'string') return null
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  try {
    for (const pair of rawQuery.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, '%20'))
      if (key) query[key] = value
    }
  } catch {
    return null
  }
  return { path, query }
}

/** The query of a page as an address query text, each value encoded. */
export function queryText(query: PageQuery): string {
  return buildUrl('', query).replace(/^\//, '').replace(/^\?/, '')
}
