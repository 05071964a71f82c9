// The typed values of an onboarding form that the drafts fill in when they come back: what the
// member typed on this visit is never replaced by a draft read late.
import { reactive } from 'vue'

export function useTypedForm<K extends string>(initial: Record<K, string>) {
  const form = reactive(initial) as Record<K, string>
  const typed = new Set<K>()
  return {
    form,
    /** the member's own input */
    type(key: K, value: string): void {
      typed.add(key)
      form[key] = value
    },
    /** a value read back, taken only while the field is untouched */
    fill(key: K, value: string | undefined): void {
      if (value && !typed.has(key)) form[key] = value
    },
  }
}
