// The spec_id of a choice: the chosen option keys in group order, joined by ",".
import type { SpecGroup, SpecOption } from '@/api/goods'

/** '' for goods without groups; undefined while some group has no choice */
export function specIdOf(
  groups: readonly SpecGroup[],
  chosen: readonly (SpecOption | undefined)[],
): string | undefined {
  const keys = groups.flatMap((_g, i) => (chosen[i] ? [String(chosen[i]!.key_id)] : []))
  if (keys.length !== groups.length) return undefined
  return keys.join(',')
}
