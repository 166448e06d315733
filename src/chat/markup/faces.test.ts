/*
 * Checks the face table against the picture files on disk and against the picker that offers them.
 * The link between them is the position: name i, faceSrc(i) and the file i.gif must stay in step,
 * so inserting or moving a name would shift the pictures after it. Lookup is tested through both
 * the cached faceByName and a newly built table.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FacePicker from './FacePicker.vue'
import { FACE_NAMES, faceByName, faceSrc, getFacesIcon, setFaces } from './faces'

// tests run from the project root
const faceDir = join(process.cwd(), 'public/static/face')

describe('face table', () => {
  it('holds 72 distinct bracketed names, picture i for name i', () => {
    expect(FACE_NAMES).toHaveLength(72)
    expect(new Set(FACE_NAMES).size).toBe(72)
    // One pair of brackets with no blank and no further bracket inside. The brackets belong to the
    // name, since lookups use it whole.
    for (const name of FACE_NAMES) expect(name).toMatch(/^\[[^\s[\]]+\]$/)
    expect(getFacesIcon().map((face) => face.src)).toEqual(FACE_NAMES.map((_, i) => faceSrc(i)))
    expect(faceSrc(7)).toBe(`${import.meta.env.BASE_URL}static/face/7.gif`)
  })

  it.each([
    ['[微笑]', faceSrc(0)],
    ['[ok]', faceSrc(52)],
    ['[NO]', faceSrc(55)],
    ['[蛋糕]', faceSrc(71)],
    ['[OK]', undefined],
    ['[no]', undefined],
    ['微笑', undefined],
    ['face[微笑]', undefined],
    ['[微笑] ', undefined],
    ['', undefined],
  ])('looks up %j exactly', (name, src) => {
    // The keys are matched as written: '[ok]' is found and '[OK]' is not, while '[NO]' is found
    // and '[no]' is not. A trailing blank also misses.
    expect(faceByName(name)).toBe(src)
    expect(setFaces().get(name)).toBe(src)
  })

  it('has a GIF picture for every name and no other', () => {
    // Sorted by number, since as text "10.gif" would come before "2.gif". parseInt reads the
    // leading digits and ignores the extension.
    const files = readdirSync(faceDir).sort((a, b) => parseInt(a) - parseInt(b))
    // Comparing the whole list catches a stray file as well as a gap in the numbers.
    expect(files).toEqual(FACE_NAMES.map((_, i) => `${i}.gif`))
    for (const file of files) {
      const gif = readFileSync(join(faceDir, file))
      // Checks the start of the GIF signature; width and height follow as little-endian 16-bit
      // numbers at bytes 6 and 8.
      expect(gif.subarray(0, 4).toString('latin1')).toBe('GIF8')
      // 48 × 48, small enough to load 72 at once
      expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([48, 48])
      expect(gif.length).toBeLessThan(4096)
      // A complete GIF ends with this trailer byte, so a file cut short fails here.
      expect(gif[gif.length - 1]).toBe(0x3b)
    }
  })
})

describe('face picker', () => {
  it('offers the 72 pictures in table order, named by their tooltips', () => {
    const wrapper = mount(FacePicker)
    const items = wrapper.findAll('button')
    expect(items.map((item) => item.attributes('title'))).toEqual([...FACE_NAMES])
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(
      FACE_NAMES.map((_, i) => faceSrc(i)),
    )
  })

  it('reports the chosen name and nothing else', async () => {
    const wrapper = mount(FacePicker)
    const items = wrapper.findAll('button')
    await items[52]!.trigger('click')
    await items[0]!.trigger('click')
    // Button 52 gives '[ok]' and button 0 gives '[微笑]', in click order, each as the only argument
    // of its event.
    expect(wrapper.emitted('choose')).toEqual([['[ok]'], ['[微笑]']])
    // Choosing a face must not also raise a submit, which would send a half-written message if the
    // picker sat in a form.
    expect(Object.keys(wrapper.emitted())).not.toContain('submit')
  })
})
