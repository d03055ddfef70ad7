/** An order whose payment method names "Credit" (case-sensitive) is paid by card. */
export function paysByCard(method: string): boolean {
  return method.includes('Credit');
}

/** The date a card shows: the first 19 characters (date and time), or all of a shorter text. */
export function shownDate(datePlaced: string): string {
  return datePlaced.slice(0, 19);
}
