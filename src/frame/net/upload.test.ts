/*
 * Drives picture uploads through a fake container, from the source sheet to the posted file, and
 * checks when an answer yields a stored address. `uploadImg` looks its container up when called,
 * so a fresh fake is in place before each test and is taken away afterwards together with the
 * overlay. As `uploadImg` returns nothing to await, the tests set the fake's answers first, start
 * the upload, then wait until a call on the fake or the callback shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setContainerForTests } from '@/frame/container'
import { fakeContainer, type FakeContainer } from '../../../test/fakeContainer'
import { loadingState, unmountLoading } from '@/frame/ui/loading/loading'
import { uploadImg, uploadedUrl } from './upload'

let host: FakeContainer

beforeEach(() => {
  host = fakeContainer()
  setContainerForTests(host)
})
afterEach(() => {
  setContainerForTests(undefined)
  unmountLoading()
})

function run(
  path: Parameters<typeof uploadImg>[0] = 'seller/upload/shop',
  quality?: number,
  width?: number,
) {
  const callback = vi.fn()
  uploadImg(path, callback, quality, width)
  return callback
}

describe('uploadImg', () => {
  it('asks camera or album in the sheet', async () => {
    run()
    await vi.waitFor(() => expect(host.actionSheet).toHaveBeenCalled())
    expect(host.actionSheet).toHaveBeenCalledWith({
      title: '上传图片',
      cancelTitle: '取消',
      buttons: ['拍照', '从手机相册选择'],
    })
  })

  // The sheet's two buttons answer 1 and 2, and only those go on to a picture; 3 and a missing
  // answer both end the run.
  it.each([[3], [undefined]])('a cancel (%s) calls nothing', async (answer) => {
    host.answers.sheet = answer
    const callback = run()
    // There is no call to wait for here, so a short pause gives the sheet's answer time to be
    // handled before the absences are checked.
    await new Promise((r) => setTimeout(r, 10))
    expect(host.getPicture).not.toHaveBeenCalled()
    expect(host.toast).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('no picture gives the native toast and no upload', async () => {
    host.answers.sheet = 1
    const callback = run()
    await vi.waitFor(() => expect(host.toast).toHaveBeenCalled())
    expect(host.toast).toHaveBeenCalledWith({
      msg: '图像获取失败',
      duration: 3000,
      location: 'bottom',
    })
    // `run()` passes `undefined` for quality and width, so the defaults 50 and 2048 apply.
    expect(host.getPicture).toHaveBeenCalledWith({
      sourceType: 'camera',
      quality: 50,
      targetWidth: 2048,
    })
    expect(host.uploadFile).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('uploads the picture under the overlay and hands the answer over', async () => {
    host.answers.sheet = 2
    host.answers.picture = 'local://pictures/1.jpg'
    // Assigned only once `uploadFile` runs, so the wait for that call has to come before
    // `release(answer)`.
    let release!: (v: unknown) => void
    vi.mocked(host.uploadFile).mockImplementation(() => new Promise((r) => (release = r)))
    const callback = run('/seller/upload/goods_detail', 50, 400)
    await vi.waitFor(() => expect(host.uploadFile).toHaveBeenCalled())
    expect(host.getPicture).toHaveBeenCalledWith({
      sourceType: 'album',
      quality: 50,
      targetWidth: 400,
    })
    // The leading "/" of the path is dropped before joining, since the base already ends in one.
    expect(host.uploadFile).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:3000/seller/upload/goods_detail',
      filePath: 'local://pictures/1.jpg',
      field: 'file',
      timeout: 30,
    })
    expect(loadingState.show).toBe(true)
    const answer = { success: true, data: { url: '/uploads/a.jpg' } }
    release(answer)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(answer))
    // The overlay is hidden before the callback runs, so no further wait is needed.
    expect(loadingState.show).toBe(false)
  })

  it('a failed upload hides the overlay and hands nothing over', async () => {
    host.answers.sheet = 2
    host.answers.picture = 'local://pictures/2.jpg'
    const callback = run()
    // The callback still runs after a failure, with `undefined` as its answer.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(undefined))
    expect(loadingState.show).toBe(false)
  })
})

describe('uploadedUrl', () => {
  it.each([
    [{ success: true, data: { url: '/u/a.jpg' } }, '/u/a.jpg'],
    [{ success: false, data: { url: '/u/a.jpg' } }, undefined],
    [{ success: true, data: {} }, undefined],
    [undefined, undefined],
  ])('%j gives %s', (answer, url) => {
    expect(uploadedUrl(answer)).toBe(url)
  })
})
