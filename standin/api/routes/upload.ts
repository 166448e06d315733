import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { logEntry, type Api } from '../context'
import { timeText } from '../../data/clock'

/** the largest picture kept; a larger one is refused whole, never stored cut short */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

const DECLARED_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp']

/** the picture type the first bytes show, as the stored file's extension */
export function pictureExtension(bytes: Buffer): string | undefined {
  const at = (offset: number, sig: string) =>
    bytes.subarray(offset, offset + sig.length).equals(Buffer.from(sig, 'latin1'))
  if (at(0, '\x89PNG\r\n\x1a\n')) return '.png'
  if (at(0, '\xff\xd8\xff')) return '.jpg'
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return '.gif'
  if (at(0, 'RIFF') && at(8, 'WEBP')) return '.webp'
  return undefined
}

function refused(reason: string) {
  return { code: 400, reason, success: false, data: null }
}

// The three picture endpoints answer the same shape to the container's upload (read as is) and
// to the app's own client (read as an envelope).
export function registerUploads(api: Api): void {
  for (const kind of ['shop', 'goods', 'goods_detail']) {
    api.app.post(`/seller/upload/${kind}`, async (req, reply) => {
      const file = await req.file().catch(() => undefined)
      if (!file || file.fieldname !== 'file') return reply.send(refused('没有收到图片'))
      if (!DECLARED_TYPES.includes(file.mimetype)) {
        file.file.resume()
        return reply.send(refused('只能上传图片'))
      }
      const bytes = await file.toBuffer().catch(() => undefined)
      if (!bytes || file.file.truncated) return reply.send(refused('图片过大，请上传20M以内的图片'))
      if (bytes.length === 0) return reply.send(refused('图片为空，请重新选择'))
      // the bytes decide, not the declared type: anything else served back could run as a page
      const ext = pictureExtension(bytes)
      if (!ext) return reply.send(refused('只能上传图片'))
      const day = timeText(new Date()).slice(0, 10).replace(/-/g, '')
      await mkdir(join(api.uploadDir, kind, day), { recursive: true })
      const name = `${randomBytes(8).toString('hex')}${ext}`
      await writeFile(join(api.uploadDir, kind, day, name), bytes)
      logEntry(req).body = { file: { filename: file.filename, mimetype: file.mimetype } }
      const url = `/uploads/${kind}/${day}/${name}`
      api.world.uploaded.add(url)
      return reply.send({ code: 200, reason: '', success: true, data: { url } })
    })
  }
}
