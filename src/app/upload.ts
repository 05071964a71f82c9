// Multipart uploads to a declaration's path: the pictures, evidence and signature uploads. Kept
// apart from the declarations so the first load does not carry it.
import { type Endpoint, isRecord, type Reply, replyOf } from './endpoint'
import { uploadFile } from './request'

/** one part of a multipart upload: a text, or a file under the file name given */
type UploadPart = [name: string, value: string | Blob, fileName?: string]

/**
 * Sends the parts, in the order given, as one multipart upload to the declaration's path (the
 * request layer appends `uid` and shows "上传中..."). Like a declaration it never throws:
 * undefined when no reply came.
 */
export async function upload<T>(
  declaration: Pick<Endpoint<never, T>, 'path' | 'read'>,
  parts: readonly UploadPart[],
): Promise<Reply<T> | undefined> {
  const form = new FormData()
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, fileName)
  }
  const env = await uploadFile<unknown>(declaration.path, form).catch(() => undefined)
  return isRecord(env) ? replyOf(env, declaration.read) : undefined
}
