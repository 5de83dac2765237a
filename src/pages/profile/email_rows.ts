/** One entry of the list of additional addresses. */
export type EmailRow =
  | { kind: 'caption'; text: 'pending' | 'verified' }
  | { kind: 'pending'; email: string }
  | { kind: 'verified'; email: string }
  | { kind: 'add' };

/**
 * Pending addresses under their caption, then the verified ones (captioned only when
 * pending ones stand above them: the app bar names them otherwise), then the add row.
 */
export function emailRows(pending: readonly string[], verified: readonly string[]): EmailRow[] {
  const rows: EmailRow[] = [];
  if (pending.length > 0) {
    rows.push({ kind: 'caption', text: 'pending' });
    pending.forEach((email) => rows.push({ kind: 'pending', email }));
    if (verified.length > 0) rows.push({ kind: 'caption', text: 'verified' });
  }
  verified.forEach((email) => rows.push({ kind: 'verified', email }));
  rows.push({ kind: 'add' });
  return rows;
}

/** The confirmation names the address only when the reloaded profile lists it as verified. */
export function confirmsAddress(email: string, verified: readonly string[]): boolean {
  const wanted = email.trim().toLowerCase();
  return wanted !== '' && verified.some((address) => address.trim().toLowerCase() === wanted);
}
