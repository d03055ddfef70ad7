const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a moment in the device's own time zone (never the UTC day). */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
