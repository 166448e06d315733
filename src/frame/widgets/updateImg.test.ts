/*
 * Drives the image grid through both ways of getting a picture: a file input when the page runs
 * outside the container, and the container's sheet, picture and upload answers when inside.
 * Uploads outside go to a stubbed `$http.upload` that numbers its answers, so the list passed as
 * `list` shows which pictures arrived and in what order. Each test sets the fake host before
 * mounting, then reads the list, the toast text and the presence of the add tile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import UpdateImg from './updateImg.vue'
import { setContainerForTests } from '@/frame/container'
import { fakeContainer, type FakeContainer } from '../../../test/fakeContainer'
import { toastBox } from '@/frame/ui/toast/toast'
import { $http } from '@/frame/net/http'
import { initServe } from '@/frame/net/serve'

initServe()

// Vitest hoists this call above the imports, so the `$http` imported here is the stub as well.
vi.mock('@/frame/net/http', () => ({ $http: { upload: vi.fn() } }))

/**
 * The content is zero bytes and no real picture; only the name and the size matter to these tests.
 */
function file(name: string, bytes: number): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/png' })
}

/**
 * An input's `files` takes no plain array, so an own property is laid over it. It must be
 * configurable, because some tests pick twice on the same input and define it again.
 */
function pick(wrapper: ReturnType<typeof mount>, files: File[]) {
  const input = wrapper.get('[data-testid=update-img-input]').element as HTMLInputElement
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  return wrapper.get('[data-testid=update-img-input]').trigger('change')
}

let host: FakeContainer
let uploaded = 0

beforeEach(() => {
  toastBox.visible = false
  toastBox.message = ''
  uploaded = 0
  vi.mocked($http.upload).mockClear()
  // `mockClear` forgets the calls but keeps the implementation, so the default answer is set anew
  // here; otherwise the one with the held upload would leak into later tests. With `uploaded` back
  // at 0, the first answer is /uploads/p1.png in each test.
  vi.mocked($http.upload).mockImplementation(async () => ({
    code: 200,
    reason: '',
    data: { url: `/uploads/p${++uploaded}.png` },
  }))
})
afterEach(() => setContainerForTests(undefined))

describe('image grid outside the container (file picker)', () => {
  beforeEach(() => {
    host = fakeContainer(false)
    setContainerForTests(host)
  })

  it('refuses a choice that would exceed max as a whole', async () => {
    const list = reactive(['/a', '/b', '/c', '/d'])
    const wrapper = mount(UpdateImg, { props: { max: 5, multiple: true, list } })
    // 4 pictures and 2 more make 6, over the max of 5. One would still fit, but the choice is
    // refused whole and nothing is uploaded.
    await pick(wrapper, [file('1.png', 10), file('2.png', 10)])
    expect(toastBox.message).toBe('最多允许上传5张')
    expect($http.upload).not.toHaveBeenCalled()
    expect(list).toHaveLength(4)
  })

  it('refuses a file over 1 MB and uploads the other', async () => {
    const list = reactive<string[]>([])
    const wrapper = mount(UpdateImg, { props: { max: 5, multiple: true, list } })
    // 2097152 bytes are over the limit and 512000 are under it. Size is judged file by file,
    // unlike the max, which is judged for the choice as a whole.
    await pick(wrapper, [file('big.png', 2 * 1024 * 1024), file('small.png', 500 * 1024)])
    await flushPromises()
    expect(toastBox.message).toBe('请上传1M以内的图片')
    expect($http.upload).toHaveBeenCalledTimes(1)
    const body = vi.mocked($http.upload).mock.calls[0]![1] as FormData
    expect((body.get('file') as File).name).toBe('small.png')
    expect(list).toEqual(['/uploads/p1.png'])
  })

  it('accepts exactly 1048576 bytes', async () => {
    const list = reactive<string[]>([])
    const wrapper = mount(UpdateImg, { props: { max: 5, list } })
    // 1048576 is 1024 * 1024, so the limit itself is still allowed.
    await pick(wrapper, [file('edge.png', 1048576)])
    await flushPromises()
    expect(list).toHaveLength(1)
  })

  it('hides the add tile at exactly max and brings it back on removal', async () => {
    const list = reactive(['/a', '/b', '/c', '/d'])
    const wrapper = mount(UpdateImg, { props: { max: 5, list } })
    await pick(wrapper, [file('5.png', 10)])
    await flushPromises()
    expect(list).toHaveLength(5)
    expect(wrapper.find('[data-testid=update-img-add]').exists()).toBe(false)
    // Index 2 is '/c'. The others keep their order, and the uploaded picture stays last.
    await wrapper.findAll('[data-testid=update-img-remove]')[2]!.trigger('click')
    expect(list).toEqual(['/a', '/b', '/d', '/uploads/p1.png'])
    expect(wrapper.find('[data-testid=update-img-add]').exists()).toBe(true)
  })

  it('counts pictures still uploading, so a choice made meanwhile cannot overfill the list', async () => {
    // the first answer comes at once, the second waits
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything calls it; the `!`
    // on its declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r))
    vi.mocked($http.upload).mockImplementation(async () => {
      // The number is taken before the wait. A third upload raises `uploaded` to 3 while the
      // second is held, and reading the counter afterwards would give p3 twice.
      const n = ++uploaded
      if (n === 2) await held
      return { code: 200, reason: '', data: { url: `/uploads/p${n}.png` } }
    })
    const list = reactive<string[]>([])
    const wrapper = mount(UpdateImg, { props: { max: 3, multiple: true, list } })
    await pick(wrapper, [file('1.png', 10), file('2.png', 10)])
    await flushPromises()
    expect(list).toEqual(['/uploads/p1.png'])

    // One picture in the list and one on its way make 2, so two more would make 4 of 3. The single
    // file picked next makes exactly 3 and goes through.
    await pick(wrapper, [file('3.png', 10), file('4.png', 10)])
    expect(toastBox.message).toBe('最多允许上传3张')
    expect($http.upload).toHaveBeenCalledTimes(2)
    await pick(wrapper, [file('3.png', 10)])
    expect($http.upload).toHaveBeenCalledTimes(3)
    await flushPromises()
    // the held upload is the last of three: the tile goes, and a tap is refused
    toastBox.message = ''
    // The list holds only two pictures at this point, so the tile is still there to be tapped; the
    // held upload takes the third place.
    await wrapper.get('[data-testid=update-img-add]').trigger('click')
    expect(toastBox.message).toBe('最多允许上传3张')
    release()
    await flushPromises()
    expect(list).toHaveLength(3)
    expect(wrapper.find('[data-testid=update-img-add]').exists()).toBe(false)
  })

  it('a failed upload no longer counts as on its way', async () => {
    // Only the first upload gets no answer; the next falls back to the default one. This call
    // skips the counter, which is why the second picture is p1. With max 2 and '/a' present there
    // is one free place, so the second choice would be refused if the failed upload still counted.
    vi.mocked($http.upload).mockResolvedValueOnce(undefined)
    const list = reactive(['/a'])
    const wrapper = mount(UpdateImg, { props: { max: 2, list } })
    await pick(wrapper, [file('1.png', 10)])
    await flushPromises()
    expect(list).toEqual(['/a'])
    await pick(wrapper, [file('2.png', 10)])
    await flushPromises()
    expect(list).toEqual(['/a', '/uploads/p1.png'])
    expect(wrapper.find('[data-testid=update-img-add]').exists()).toBe(false)
  })

  it('a tap on the add tile with a full list toasts and opens nothing', async () => {
    const list = reactive(['/a', '/b'])
    const wrapper = mount(UpdateImg, { props: { max: 2, list } })
    const input = wrapper.get('[data-testid=update-img-input]').element as HTMLInputElement
    const click = vi.spyOn(input, 'click')
    // A list that is full from the start still has its tile here, unlike one filled by an upload,
    // so the tap itself has to be refused. The spy on the input's `click` shows that no file
    // picker was asked for.
    await wrapper.get('[data-testid=update-img-add]').trigger('click')
    expect(toastBox.message).toBe('最多允许上传2张')
    expect(click).not.toHaveBeenCalled()
  })
})

describe('image grid inside the container', () => {
  it('goes through the sheet and appends the uploaded path', async () => {
    host = fakeContainer(true)
    host.answers.sheet = 2
    host.answers.picture = 'local://pictures/1.jpg'
    host.answers.upload = { success: true, data: { url: '/uploads/shop/x.jpg' } }
    setContainerForTests(host)
    const list = reactive<string[]>([])
    const wrapper = mount(UpdateImg, { props: { max: 1, list } })
    await wrapper.get('[data-testid=update-img-add]').trigger('click')
    // The tap sets off several asynchronous steps (sheet, picture, upload), so the check is
    // repeated until the path has arrived.
    await vi.waitFor(() => expect(list).toEqual(['/uploads/shop/x.jpg']))
    await flushPromises()
    expect(wrapper.find('[data-testid=update-img-add]').exists()).toBe(false)
    // The list keeps the bare server path; only the address shown is completed with the server's
    // origin.
    expect(wrapper.get('[data-testid=update-img-item] img').attributes('src')).toBe(
      'http://127.0.0.1:3000/uploads/shop/x.jpg',
    )
    expect(host.getPicture).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 50, targetWidth: 2048 }),
    )
  })

  it('asks the container for the width the screen gives', async () => {
    host = fakeContainer(true)
    host.answers.sheet = 1
    setContainerForTests(host)
    const wrapper = mount(UpdateImg, { props: { max: 5, list: [], width: 400 } })
    await wrapper.get('[data-testid=update-img-add]').trigger('click')
    // Without a `width` the test above expects 2048; here the prop's 400 takes its place and the
    // quality stays 50. Only the request matters, so no picture or upload answer is set.
    await vi.waitFor(() =>
      expect(host.getPicture).toHaveBeenCalledWith(
        expect.objectContaining({ sourceType: 'camera', quality: 50, targetWidth: 400 }),
      ),
    )
  })
})
