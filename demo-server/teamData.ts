// The teams of customers: the owner's seat, whoever owns the customer now, and the members with
// their rights. The collaboration pages edit them; the reach check reads them.
import { clone } from './core'
import { contactById, customerById } from './customerData'
import type { Holding } from './reach'

export interface TeamSeat {
  staff_id: number
  /** 1 owner, 2 member. */
  roles: number
  /** 0 read-only, 1 read-write. */
  is_edit: number
}

/** The members of seeded teams; the owner's seat comes from the customer. */
const TEAM_SEED: Record<string, TeamSeat[]> = {
  '21': [
    { staff_id: 3, roles: 2, is_edit: 0 },
    { staff_id: 5, roles: 2, is_edit: 1 },
  ],
  '22': [{ staff_id: 1, roles: 2, is_edit: 1 }],
  '23': [],
}

let teams = new Map<string, TeamSeat[]>()

export function resetTeams(): void {
  teams = new Map(Object.entries(clone(TEAM_SEED)))
}

/** A customer's team: the seat of its owner, whoever that is now, then the members. */
export function teamOf(customerId: string): TeamSeat[] {
  const c = customerById(customerId)
  const owner = c && !c.is_seas ? c.owner_staff_id : 0
  const members = (teams.get(customerId) ?? []).filter((s) => s.roles !== 1 && s.staff_id !== owner)
  const team = owner ? [{ staff_id: owner, roles: 1, is_edit: 1 }, ...members] : members
  teams.set(customerId, team)
  return team
}

/** Replaces the members of a customer's team. */
export function setTeam(customerId: string, seats: TeamSeat[]): void {
  teams.set(customerId, seats)
}

/** Every team held, by customer id. */
export function allTeams(): Record<string, TeamSeat[]> {
  return Object.fromEntries([...teams.keys()].map((id) => [id, teamOf(id)]))
}

/** Takes staff out of the teams of several customers; the owner always stays. */
export function removeFromTeams(customerIds: string[], staffIds: number[]): void {
  for (const id of customerIds) {
    teams.set(id, teamOf(id).filter((seat) => seat.roles === 1 || !staffIds.includes(seat.staff_id)))
  }
}

/** Whose a customer is: its owner and the members of its team. */
export function customerHolding(id: unknown): Holding | undefined {
  const c = customerById(id)
  if (!c) return undefined
  return { owner: c.is_seas ? 0 : c.owner_staff_id, seats: teamOf(String(c.id)).filter((s) => s.roles !== 1) }
}

/** A contact is its owner's and is shared with the team of its customer. */
export function contactHolding(id: unknown): Holding | undefined {
  const k = contactById(id)
  if (!k) return undefined
  return { owner: k.owner_staff_id, seats: customerHolding(k.customer_id)?.seats ?? [] }
}
