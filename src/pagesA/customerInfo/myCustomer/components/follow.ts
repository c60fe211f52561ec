// Follow-up records as the customer's follow-up tab and the follow-record detail read them.

export interface StaffLine {
  img?: string
  name?: string
  post?: string
}

export interface FollowCard {
  id: number | string
  staff?: StaffLine | null
  relation_process?: string | null
  follow?: string | null
  relation_type?: string
  workorder?: { id?: number | string; title?: string } | null
  event_title?: { id?: number | string; title?: string } | null
  content?: string | null
  file_ids?: unknown
  follow_type?: string | null
  follow_time?: string
  next_time?: string | null
  location?: string | null
  distance?: string | number | null
  comment_num?: number | null
}

export interface FollowDetail extends Omit<FollowCard, 'file_ids' | 'comment_num'> {
  file?: Array<{ file_path?: string }> | null
  lat?: string | number
  lng?: string | number
  customer?: { id?: number | string; name?: string } | null
}

export interface Comment {
  id: number | string
  staff?: StaffLine | null
  content?: string
  createtime?: string
}

/** A line shows only when its value is there: not missing, null or the empty text. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
