// The states of a customer's unit of equipment, in the order the state picker offers them.
export const UNIT_STATES = ['待发货', '发货中', '待安装', '安装成功', '旧机维修'] as const

/** A state code as the query carries it: a number when it is one, otherwise the text unchanged. */
export function parseStatus(raw: string | undefined): number | string {
  return raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : (raw ?? '')
}

/** The text of a state code, or null when the code is no state. */
export function statusText(code: unknown): string | null {
  return typeof code === 'number' && Number.isInteger(code) ? (UNIT_STATES[code] ?? null) : null
}
