/** The stamp of a cash advance's state: approved, rejected, or requested for anything else. */
export function loanStamp(requestStatus: unknown): 'approved' | 'rejected' | 'requested' {
  if (requestStatus === 'approve') return 'approved';
  if (requestStatus === 'reject') return 'rejected';
  return 'requested';
}
