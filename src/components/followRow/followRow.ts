// A follow-up record as the feed, the follow-ups-due list and the follow-record list show it.
export interface FollowFile {
  id?: number | string
  name?: string
  types?: string
  file_path?: string
}

export interface FollowRecord {
  id: number | string
  staff?: { name?: string; post?: string; img?: string } | null
  follow_type?: string
  follow_time?: string
  content?: string
  file?: FollowFile[] | null
  next_time?: string | null
  is_read?: number | string
  customer?: { id?: number | string; name?: string } | null
  /** The kind of linked record: 1 customer, 2 contact, 3 contract, 4 lead, 5 opportunity. */
  relation_type?: number | string
  relation_id?: number | string
  relation_name?: string
  location?: string
  lat?: number | string
  lng?: number | string
  comment_num?: number
}

/** The badge style of a follow-up type: one for visits, one for follow-ups, one for the rest. */
export function followBadge(type: unknown): 'visit' | 'follow' | 'other' {
  return type === '到访' ? 'visit' : type === '跟进' ? 'follow' : 'other'
}

/** The pictures among a record's files. */
export function followImages(row: FollowRecord): string[] {
  const files = Array.isArray(row.file) ? row.file : []
  return files.filter((f) => f && f.types === 'image' && typeof f.file_path === 'string' && f.file_path !== '').map((f) => f.file_path as string)
}
