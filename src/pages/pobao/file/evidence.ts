// What the evidence upload says about a picked file: its kind's fixed media type, or "file"
// when the device names no type at all.
export const EvidenceKind = { none: 0, photo: 1, video: 2, recording: 3 } as const
export type EvidenceKind = (typeof EvidenceKind)[keyof typeof EvidenceKind]

const kindTypes: Record<Exclude<EvidenceKind, 0>, string> = {
  1: 'image/jpeg',
  2: 'video/mp4',
  3: 'audio/mp3',
}

export function uploadFileType(kind: Exclude<EvidenceKind, 0>, file: { type: string }): string {
  return file.type ? kindTypes[kind] : 'file'
}

/** the two space figures in bytes as "空间：1.00M/100.00M" */
export function spaceLine(used: unknown, total: unknown): string {
  const mb = (v: unknown) => ((Number(v) || 0) / 1048576).toFixed(2)
  return `空间：${mb(used)}M/${mb(total)}M`
}
