// The cooperator's phone as the list shows it: the first three characters, four stars, and
// everything from the eighth character on (an 11-digit mobile keeps its last four digits).
export function tellFiler(phone: string | number | null | undefined): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return text.slice(0, 3) + '****' + text.slice(7)
}
