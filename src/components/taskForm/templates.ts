// Text templates picked on the template pages and handed back to the opener through the store.
import type { CentralStore } from '@/store'
import type { TemplateMutations, TemplateState } from '@/store/modules/template'

export type TemplateMutation = keyof TemplateMutations

/** Single pick on the title page: which store text each template type fills. */
export const TITLE_HANDBACK: Readonly<Record<string, TemplateMutation>> = {
  任务内容: 'VISIT_PLAN_TITLE',
  服务费用: 'SERVICE_COST',
  费用主题: 'COST_TITLE',
}

/** Multi pick: which store text each template type fills. */
export const NEED_HANDBACK: Readonly<Record<string, TemplateMutation>> = {
  客户需求: 'EVENT_NEED',
  安装未完成原因: 'UNINSTALL_REASON',
  任务备注: 'VISIT_PLAN_REMARKS',
}

/** The mutation for a type, or undefined for a type outside the table (never an inherited key). */
export function handbackOf(table: Readonly<Record<string, TemplateMutation>>, type: string): TemplateMutation | undefined {
  return Object.hasOwn(table, type) ? table[type] : undefined
}

/**
 * The text a template page handed back, taken once: the store's copy is emptied, so a later show
 * (the camera, the app coming back) does not add it again. '' when nothing waits.
 */
export function takeHandback(store: CentralStore, field: keyof TemplateState, mutation: TemplateMutation): string {
  const picked = store.state.template[field]
  if (!picked) return ''
  store.commit(mutation, '')
  return picked
}

/** The texts of a template answer; rows without a text field are skipped. */
export function templateTexts(data: unknown): string[] {
  const list = data && typeof data === 'object' ? (data as { template?: unknown }).template : undefined
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const row of list) {
    const field = row && typeof row === 'object' ? (row as { field?: unknown }).field : undefined
    if (typeof field === 'string' || typeof field === 'number') out.push(String(field))
  }
  return out
}

/** The rows of a template answer with their own other fields, as the goal picker hands them back. */
export function templateRows(data: unknown): Array<Record<string, unknown> & { field: string }> {
  const list = data && typeof data === 'object' ? (data as { template?: unknown }).template : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && (typeof row.field === 'string' || typeof row.field === 'number'))
    .map((row) => ({ ...row, field: String(row.field) }))
}

/** Marked texts in list order, each followed by ",". */
export function joinMarked(texts: readonly string[], marks: readonly boolean[]): string {
  let out = ''
  texts.forEach((text, i) => {
    if (marks[i]) out += `${text},`
  })
  return out
}
