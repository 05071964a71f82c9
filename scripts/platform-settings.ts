// The settings a build for a real platform (VITE_API_ROOT set) cannot do without. On the
// stand-in platform the app falls back to its own stand-in addresses and sample values; a real
// build must not ship those, so the build names every one that is missing and stops.

export const realPlatformSettings = [
  'VITE_STATIC_ROOT',
  'VITE_TTS_ROOT',
  'VITE_MAP_AK',
  'VITE_TB_PID',
  'VITE_TB_NAME',
  'VITE_TB_HDK_ROOT',
  'VITE_TB_WAP_ROOT',
  'VITE_TB_H5_ROOT',
  'VITE_COUPON_KEY',
  'VITE_SERVICE_HOTLINE',
] as const

/** KEY=VALUE lines of an env file; # comments; optional quotes around the value */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(raw)
    if (!m || raw.trim().startsWith('#')) continue
    out[m[1]!] = m[2]!.replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

/**
 * The settings that are missing, or still hold the harmless placeholder of .env.example
 * (`placeholders`), each with the reason.
 */
export function missingSettings(
  env: Record<string, string | undefined>,
  placeholders: Record<string, string> = {},
): string[] {
  const out: string[] = []
  for (const name of realPlatformSettings) {
    const value = env[name]?.trim() ?? ''
    if (!value) out.push(`${name} is not set`)
    else if (value === placeholders[name]) out.push(`${name} still holds the placeholder of .env.example`)
  }
  return out
}
