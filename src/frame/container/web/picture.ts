// Picture source of the browser stand-in: a file chooser (the camera on phones through `capture`),
// the picture scaled to the target width and re-encoded at the asked quality. The result is kept
// in memory under a local path, as a phone would keep a file.

import type { PictureOptions } from '@/frame/container/types'

const files = new Map<string, Blob>()
let counter = 0

export function keepLocalFile(blob: Blob): string {
  counter += 1
  const path = `local://pictures/${Date.now()}-${counter}.jpg`
  files.set(path, blob)
  return path
}

export function localFile(path: string): Blob | undefined {
  return files.get(path)
}

/** scales a picture down to `targetWidth` (never up) and encodes it as JPEG */
export async function scalePicture(
  file: Blob,
  quality: number,
  targetWidth: number,
): Promise<Blob | undefined> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return undefined
  }
  const scale = bitmap.width > targetWidth && targetWidth > 0 ? targetWidth / bitmap.width : 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) return undefined
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const q = Math.min(100, Math.max(1, quality)) / 100
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', q))
}

/** opens the browser's file chooser; answers the chosen file, or nothing on cancel */
export function chooseFile(options: PictureOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (options.sourceType === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.testid = 'container-picture-input'
    let settled = false
    const done = (file: File | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

export async function dataUrlToBlob(dataUrl: string): Promise<Blob> {
  const res = await fetch(dataUrl)
  return res.blob()
}
