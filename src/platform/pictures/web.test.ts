/*
 * Exercises choosing, compressing and saving in the browser with the outside world replaced: UI
 * and network modules are mocked, clicks are stubbed, and decoder, canvas, navigator and toast are
 * passed in through env objects. A chooser test starts a choice, finds the hidden input in the
 * document and fires the event a browser would send, which settles the promise. Stubs and leftover
 * elements are cleared after each test, since picker() takes the first input it finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actionSheet } from '@/platform/ui'
import { webPictures } from './web'
import { chooseFiles } from './web-choose'
import { compressPicture } from './web-compress'
import { savePicture } from './web-save'

// Vitest hoists these calls above the imports, so the modules under test load the mocks too.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), actionSheet: vi.fn() }))
vi.mock('@/platform/net', () => ({ download: vi.fn() }))

/**
 * The content is zero bytes; just the name, size and type matter to the tests that use it.
 */
const file = (name: string, bytes = 10, type = 'image/png') =>
  new File([new Uint8Array(bytes)], name, { type })
const picker = () => document.querySelector<HTMLInputElement>('input[data-picture-picker]')!

/** Sets the input's files as the browser does after a choice, then tells the page. */
function pick(input: HTMLInputElement, files: File[]) {
  // An input's files property accepts only a FileList, so an own property with a plain array
  // shadows it; configurable lets it be defined again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  // Keeps the input in the document without opening a chooser, and counts the clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('chooseFiles', () => {
  it.each([
    { case: 'album, several', o: { count: 3, camera: false }, multiple: true, capture: null },
    { case: 'camera, one', o: { count: 1, camera: true }, multiple: false, capture: 'environment' },
  ])('opens a picture chooser: $case', ({ o, multiple, capture }) => {
    // No event follows, so this promise stays pending and its input remains until afterEach
    // empties the body.
    void chooseFiles(o)
    expect(picker().accept).toBe('image/*')
    expect(picker().multiple).toBe(multiple)
    expect(picker().getAttribute('capture')).toBe(capture)
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledOnce()
  })

  it('keeps at most `count` of the chosen files and removes its input', async () => {
    const choosing = chooseFiles({ count: 2, camera: false })
    // chooseFiles appends its input synchronously, so the picker is there before anything is
    // awaited.
    pick(picker(), [file('a.png'), file('b.png'), file('c.png')])
    expect((await choosing)?.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(document.querySelector('input')).toBeNull()
  })

  it.each([
    { case: 'the cancel event', act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')) },
    { case: 'a change with no file', act: (input: HTMLInputElement) => pick(input, []) },
  ])('answers undefined on $case', async ({ act }) => {
    const choosing = chooseFiles({ count: 9, camera: false })
    act(picker())
    expect(await choosing).toBeUndefined()
    expect(document.querySelector('input')).toBeNull()
  })
})

describe('webPictures().choosePictures', () => {
  it.each([
    { case: 'album', source: 'album' as const, sheet: undefined, capture: null },
    { case: 'camera', source: 'camera' as const, sheet: undefined, capture: 'environment' },
    { case: 'both, album chosen', source: 'both' as const, sheet: 0, capture: null },
    { case: 'both, camera chosen', source: 'both' as const, sheet: 1, capture: 'environment' },
  ])('$case', async ({ source, sheet, capture }) => {
    vi.mocked(actionSheet).mockResolvedValue(sheet)
    const choosing = webPictures().choosePictures({ source, count: 1 })
    // Here the input appears only after asynchronous steps, such as the answer of the action
    // sheet, so the test polls for it.
    await vi.waitFor(() => expect(picker()).not.toBeNull())
    expect(picker().getAttribute('capture')).toBe(capture)
    expect(actionSheet).toHaveBeenCalledTimes(source === 'both' ? 1 : 0)
    if (source === 'both') expect(actionSheet).toHaveBeenCalledWith(['从相册选择', '拍照'])
    pick(picker(), [file('a.png')])
    expect(await choosing).toHaveLength(1)
    // Clears the call count so that the next row's expected 0 or 1 starts from zero.
    vi.mocked(actionSheet).mockClear()
  })

  it('asks nothing more when the sheet is dismissed', async () => {
    vi.mocked(actionSheet).mockResolvedValue(undefined)
    expect(await webPictures().choosePictures({ source: 'both' })).toBeUndefined()
    // A dismissed sheet must end the choice before any file input is clicked.
    expect(HTMLInputElement.prototype.click).not.toHaveBeenCalled()
  })
})

describe('compressPicture', () => {
  /** A decoder that reports the given size, and a canvas that records what it drew. */
  function env(width: number, height: number) {
    const close = vi.fn()
    // Only the size and close are read from the bitmap, so a bare object is enough for the code
    // under test.
    const decode = vi.fn(async () => ({ width, height, close }) as unknown as ImageBitmap)
    // The fill is noted when fillRect runs, which shows that white was set before painting; a
    // width still at 0 means nothing was encoded.
    const drawn: { width: number; height: number; quality?: number; fill?: string } = { width: 0, height: 0 }
    const context = {
      fillStyle: '',
      fillRect: vi.fn(() => (drawn.fill = context.fillStyle)),
      drawImage: vi.fn(),
    }
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => context,
      // Copies the canvas size at encoding time, after drawJpeg has set it. That function comes
      // here only when encoding in a worker is unavailable or fails.
      toBlob(done: (b: Blob) => void, type: string, quality: number) {
        Object.assign(drawn, { width: canvas.width, height: canvas.height, quality })
        done(new Blob([new Uint8Array(5)], { type }))
      },
    }
    const doc = { createElement: () => canvas } as unknown as Document
    return { decode, close, drawn, env: { createImageBitmap: decode, doc } }
  }

  it('draws a large photo upright at 1600 px on its long edge as a JPEG on white', async () => {
    const fake = env(4032, 3024)
    const out = await compressPicture(file('IMG_1.HEIC', 6_000_000, 'image/heic'), {}, fake.env)
    expect(fake.decode).toHaveBeenCalledWith(expect.any(Blob), { imageOrientation: 'from-image' })
    expect(fake.drawn).toEqual({ width: 1600, height: 1200, quality: 0.85, fill: '#fff' })
    expect(out).toBeInstanceOf(File)
    expect([(out as File).name, out.type]).toEqual(['IMG_1.jpg', 'image/jpeg'])
    // The decoded bitmap is released even though the result is a new file.
    expect(fake.close).toHaveBeenCalled()
  })

  it.each([
    { case: 'small in size and bytes: kept', w: 800, h: 600, bytes: 200_000, kept: true, width: 0 },
    {
      case: 'small in size but heavy: re-encoded at its size',
      w: 1200,
      h: 900,
      bytes: 3_000_000,
      kept: false,
      width: 1200,
    },
    {
      case: 'large in size though light: scaled',
      w: 2000,
      h: 1000,
      bytes: 100_000,
      kept: false,
      width: 1600,
    },
  ])('$case', async ({ w, h, bytes, kept, width }) => {
    const fake = env(w, h)
    const original = file('p.png', bytes)
    const out = await compressPicture(original, {}, fake.env)
    // Identity, not equal content, shows that a picture was kept. With the defaults, 200,000 bytes
    // is under the 1,048,576 limit and 3,000,000 is over it; 2000 × 1000 is scaled to 1600 × 800
    // however light it is.
    expect(out === original).toBe(kept)
    expect(fake.drawn.width).toBe(width)
  })

  it('hands a picture the browser cannot decode back unchanged', async () => {
    const original = file('odd.bin')
    const decode = vi.fn(() => Promise.reject(new DOMException('bad', 'InvalidStateError')))
    // Needs no canvas, because a failed decode returns before anything is drawn.
    expect(await compressPicture(original, {}, { createImageBitmap: decode })).toBe(original)
  })
})

describe('savePicture', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
  // Builds a downloader; the blob's type plays the part of the content type header.
  const answer = (status: number, body: BlobPart, type: string) => async () => ({
    status,
    blob: new Blob([body], { type }),
  })

  function setUp(download: () => Promise<{ status: number; blob: Blob }>, nav: Partial<Navigator> = {}) {
    const toast = vi.fn()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // Plain assignments, which vi.restoreAllMocks does not undo; each setUp puts fresh mocks in
    // place.
    URL.createObjectURL = vi.fn(() => 'blob:picture')
    URL.revokeObjectURL = vi.fn()
    // The default empty navigator has no canShare, which sends savePicture down the download path.
    return { toast, click, env: { download, toast, nav: nav as Navigator, doc: document } }
  }

  it('downloads a real picture with its own name and says "保存成功"', async () => {
    const { toast, click, env } = setUp(answer(200, PNG, 'image/png'))
    expect(await savePicture('http://h/uploads/poster/QVMEM0.png', env)).toBe(true)
    // The link has left the document by now, so it is recovered as the `this` of the recorded
    // click.
    const link = click.mock.contexts[0] as HTMLAnchorElement | undefined
    expect(link?.download).toBe('QVMEM0.png')
    expect(link?.href).toBe('blob:picture')
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存成功', 'succeed')
  })

  it.each([
    { case: 'an error status', download: answer(404, PNG, 'image/png') },
    { case: 'a web page', download: answer(200, '<!doctype html><p>hi', 'text/html') },
    { case: 'an empty body', download: answer(200, '', 'image/png') },
    { case: 'no network', download: () => Promise.reject(new Error('offline')) },
  ])('says "保存失败" for $case and saves nothing', async ({ download }) => {
    const share = vi.fn()
    // Sharing is on offer here, so an untouched share and click show that the failure came before
    // either route was taken.
    const { toast, click, env } = setUp(download, { canShare: () => true, share })
    expect(await savePicture('http://h/x.png', env)).toBe(false)
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存失败')
    expect(click).not.toHaveBeenCalled()
    expect(share).not.toHaveBeenCalled()
  })

  it('shares the file where the browser can share files, and a closed share sheet says nothing', async () => {
    const share = vi.fn(() => Promise.resolve())
    const canShare = vi.fn(() => true)
    // The vague header is deliberate input: the shared file must get image/png from its bytes.
    const { toast, click, env } = setUp(answer(200, PNG, 'application/octet-stream'), { canShare, share })
    expect(await savePicture('http://h/a.png', env)).toBe(true)
    const [shared] = share.mock.calls[0] as unknown as [{ files: File[] }]
    expect(shared.files.map((f) => [f.name, f.type])).toEqual([['a.png', 'image/png']])
    expect(click).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('保存成功', 'succeed')

    // Forgets the success message of the first save, so the check below sees only the closed
    // sheet.
    toast.mockClear()
    share.mockImplementation(() => Promise.reject(new DOMException('closed', 'AbortError')))
    expect(await savePicture('http://h/a.png', env)).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})
