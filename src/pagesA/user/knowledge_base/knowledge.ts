// Records of the knowledge base as the server gives them, read defensively.
import type { ResponseEnvelope } from '@/api/envelope'
import { asText } from '@/platform/text'

export interface KnowledgeCategory {
  id: number | string
  name: string
}

export interface KnowledgeArticle {
  id: number | string
  title?: string
  img?: string
  desc?: string
  createtime?: string
  click_number?: number | string
  comment_num?: number | string
  content?: string
  staff?: { img?: string; name?: string } | null
}

export interface ArticleComment {
  staff?: { img?: string; name?: string } | null
  content?: string
  createtime?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The categories of a `typeList` answer; rows without an id are left out. */
export function categoriesOf(res: ResponseEnvelope<unknown> | undefined): KnowledgeCategory[] {
  if (!res || !Array.isArray(res.data)) return []
  return res.data.filter((c): c is Record<string, unknown> => isRecord(c) && (typeof c.id === 'number' || typeof c.id === 'string')).map((c) => ({ id: c.id as number | string, name: asText(c.name) }))
}

/** The rows of an answer that holds a list of records. */
export function recordsOf<T>(res: ResponseEnvelope<unknown> | undefined): T[] {
  return res && Array.isArray(res.data) ? (res.data.filter(isRecord) as T[]) : []
}

export function articleOf(res: ResponseEnvelope<unknown> | undefined): KnowledgeArticle | null {
  return res && isRecord(res.data) ? (res.data as unknown as KnowledgeArticle) : null
}
