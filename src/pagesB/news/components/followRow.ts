// A follow-up record as the feed and the follow-ups-due list show it.
export interface FollowFile {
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
