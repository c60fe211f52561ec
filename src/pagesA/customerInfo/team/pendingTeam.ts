// The team of a customer that does not exist yet: the create form and the three team pages hand it
// to each other through storage until the customer is saved.
import { getStorageSync, setStorageSync } from '@/platform/storage'
export { RIGHTS } from '@/components/morePop/collab'

export const TEAM_LIST_KEY = 'teamList'
/** Staff picked on the add page before they are confirmed. */
export const TEAM_PICKS_KEY = 'team'

export interface TeamStaff {
  id: number | string
  name?: string
  img?: string
  post?: string
  mobile?: string
  [key: string]: unknown
}

export interface TeamMember {
  staff: TeamStaff
  /** 1 owner, 2 member. */
  roles: number
  /** 1 read-write, 0 read-only. */
  is_edit: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The owner entry: the signed-in staff. */
export function ownerEntry(): TeamMember {
  const info = getStorageSync<unknown>('userinfo')
  const u = isRecord(info) ? info : {}
  return {
    staff: { id: (u.id as number | string) ?? '', img: u.img as string, name: u.name as string, post: u.post as string, mobile: u.mobile as string },
    roles: 1,
    is_edit: 1,
  }
}

/** The stored pending team, or undefined when none is stored; malformed entries are dropped. */
export function readTeam(): TeamMember[] | undefined {
  const stored = getStorageSync<unknown>(TEAM_LIST_KEY)
  if (!Array.isArray(stored)) return undefined
  return stored.filter((m): m is TeamMember => isRecord(m) && isRecord(m.staff))
}

export function writeTeam(team: TeamMember[]): void {
  setStorageSync(TEAM_LIST_KEY, team)
}

export function readPicks(): TeamStaff[] {
  const stored = getStorageSync<unknown>(TEAM_PICKS_KEY)
  return Array.isArray(stored) ? stored.filter((s): s is TeamStaff => isRecord(s)) : []
}

/** Appends every pick as a member with the chosen right; people already in the team stay as they are. */
export function appendMembers(team: TeamMember[], picks: TeamStaff[], right: number): TeamMember[] {
  const inTeam = new Set(team.map((m) => String(m.staff.id)))
  const fresh = picks.filter((staff) => {
    const id = String(staff.id)
    if (inTeam.has(id)) return false
    inTeam.add(id)
    return true
  })
  return [...team, ...fresh.map((staff) => ({ roles: 2, is_edit: right, staff: { ...staff } }))]
}

/** "post - name", leaving out a missing part. */
export const staffTitle = (s: TeamStaff): string => [s.post, s.name].filter((t) => t !== undefined && t !== null && t !== '').join(' - ')

/** What the server takes for each entry: the roles and right, then the staff's own fields, flat. */
export function showStaffIds(team: TeamMember[]): Array<Record<string, unknown>> {
  return team.map((m) => ({ roles: m.roles, is_edit: m.is_edit, ...m.staff }))
}
