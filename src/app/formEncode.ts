// Form encoding with bracketed names: a[b]=1&c[0]=x, names and values percent-encoded as UTF-8.

type Value = unknown

/**
 * Walks one value depth first and appends its finished `name=value` texts to the caller's `pairs`,
 * so the output keeps the order of the walk. Each level of nesting adds one bracketed part to the
 * name: `{ a: { b: [5, 6] } }` ends as the names `a[b][0]` and `a[b][1]`. The value must not
 * contain itself, or the recursion would not end.
 */
function add(pairs: string[], name: string, value: Value): void {
  // Undefined leaves the name out altogether, unlike null, which is sent with an empty text: `{ a:
  // undefined, b: null }` gives `b=`. Inside an array the other indexes stay as they were, so `[1,
  // undefined, 3]` under `c` sends indexes 0 and 2.
  if (value === undefined) return
  // The null test is needed because `typeof null` is 'object'. A Date is kept out of this branch
  // because it has no enumerable fields of its own and would vanish from the form.
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    // An empty array or object has no entries, so nothing is sent for it, not even its name.
    const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value)
    // The name is passed down unencoded. Encoding it here as well as at the final push would
    // encode the percent signs a second time.
    for (const [k, v] of entries) add(pairs, `${name}[${k}]`, v)
    return
  }
  // Null becomes an empty text instead of the word "null", and a Date its ISO form in UTC.
  // Booleans and numbers go through `String`, so `false` and `0` are sent as "false" and "0". An
  // invalid Date makes `toISOString` throw, which ends the whole encoding.
  const text = value === null ? '' : value instanceof Date ? value.toISOString() : String(value)
  // The complete name is encoded here, brackets included: `a[b]` with the value `x y` is pushed as
  // `a%5Bb%5D=x%20y`. A space becomes `%20`, not `+`, and an `&` or `=` inside a value cannot
  // split the pair.
  pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
}

/**
 * Gives the pairs joined by `&`, without a leading `?`. Undefined, null and an empty record, as
 * well as one holding only undefined values, all give an empty string.
 */
export function encodeForm(data: Record<string, Value> | undefined | null): string {
  const pairs: string[] = []
  // Top-level names start without brackets; `add` puts brackets only around the keys below them.
  for (const [k, v] of Object.entries(data ?? {})) add(pairs, k, v)
  return pairs.join('&')
}
