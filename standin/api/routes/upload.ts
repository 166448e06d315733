import { createWriteStream } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { randomBytes } from 'node:crypto'
import { logEntry, type Api } from '../context'

const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

// The three picture endpoints answer the same shape to the container's upload (read as is) and
// to the app's own client (read as an envelope).
export function registerUploads(api: Api): void {
  for (const kind of ['shop', 'goods', 'goods_detail']) {
    api.app.post(`/seller/upload/${kind}`, async (req, reply) => {
      const file = await req.file().catch(() => undefined)
      if (!file || file.fieldname !== 'file') {
        return reply.send({ code: 400, reason: '没有收到图片', success: false, data: null })
      }
      const ext = PICTURE_TYPES[file.mimetype]
      // only pictures are kept: anything else served back from here could run as a page
      if (!ext) {
        file.file.resume()
        return reply.send({ code: 400, reason: '只能上传图片', success: false, data: null })
      }
      const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
      await mkdir(join(api.uploadDir, kind, day), { recursive: true })
      const name = `${randomBytes(8).toString('hex')}${ext}`
      await pipeline(file.file, createWriteStream(join(api.uploadDir, kind, day, name)))
      logEntry(req).body = { file: { filename: file.filename, mimetype: file.mimetype } }
      return reply.send({
        code: 200,
        reason: '',
        success: true,
        data: { url: `/uploads/${kind}/${day}/${name}` },
      })
    })
  }
}
