/**
 * Whether a list row waits for the viewer's decision: the record is still in review (`check_status`
 * is the kind's waiting state) and, where the server says so, the turn is the viewer's (`is_examine`).
 * A record the viewer already decided that waits for the next approver is not theirs any more.
 */
export const waitsForViewer = (row: { check_status?: unknown; is_examine?: unknown }, waiting = 1): boolean =>
  Number(row.check_status) === waiting && (row.is_examine === undefined || row.is_examine === null || Number(row.is_examine) === 1)
