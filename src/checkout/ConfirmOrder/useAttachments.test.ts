import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploaderFileListItem } from 'vant'
import * as api from '../api'
import {
  MAX_ATTACHMENT_BYTES,
  OVERSIZE_MESSAGE,
  TYPE_MESSAGE,
  useAttachments,
} from './useAttachments'

vi.mock('../api', () => ({ uploadFile: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/net/toast', () => ({ failToast: (m: string) => toasts.push(m) }))
const mocked = vi.mocked(api)

function picked(name: string): UploaderFileListItem {
  return {
    file: new File(['x'], name),
    content: `data:application/octet-stream;base64,${btoa(name)}`,
  }
}

beforeEach(() => {
  toasts.length = 0
  vi.clearAllMocks()
})

describe('order attachments', () => {
  it('sends each file as Base64 with the order attachment type', async () => {
    mocked.uploadFile.mockResolvedValue({ code: '000000', data: { id: 'f1', path: '/p' } })
    const a = useAttachments()
    const item = picked('quote.xlsx')
    a.fileList.value = [item]
    await a.afterRead(item)
    expect(mocked.uploadFile).toHaveBeenCalledWith({
      base64: btoa('quote.xlsx'),
      fileName: 'quote.xlsx',
      type: 'KORBLE_ORDER_ATTACHMENT_FILE',
    })
    expect(a.attachmentIds()).toEqual(['f1'])
  })

  it('ids follow the order of the answers; a removed file and a failed one are not sent', async () => {
    const answers: Record<string, () => void> = {}
    mocked.uploadFile.mockImplementation(
      (body) =>
        new Promise((done) => {
          answers[body.fileName] = () =>
            done(
              body.fileName === 'bad.png'
                ? { code: '980001', data: undefined }
                : { code: '000000', data: { id: body.fileName, path: '' } },
            )
        }),
    )
    const a = useAttachments()
    const items = ['one.png', 'two.doc', 'bad.png'].map(picked)
    a.fileList.value = [...items]
    const running = a.afterRead(items)
    answers['two.doc']()
    answers['one.png']()
    answers['bad.png']()
    await running
    expect(a.fileList.value.map((i) => i.file?.name)).toEqual(['one.png', 'two.doc'])
    expect(a.attachmentIds()).toEqual(['two.doc', 'one.png'])
    a.fileList.value = a.fileList.value.filter((i) => i.file?.name !== 'two.doc')
    expect(a.attachmentIds()).toEqual(['one.png'])
  })

  const file = (name: string, type = '') => new File(['x'], name, { type })
  it.each([
    ['by their extensions', [file('a.docx'), file('b.JPG')], true],
    ['a picture named without extension, by its MIME type', [file('IMG_0001', 'image/png')], true],
    ['a sheet by its MIME type', [file('export', 'application/vnd.ms-excel')], true],
    ['no file of another kind', [file('a.pdf', 'application/pdf')], false],
    ['no file without extension or MIME type', [file('scan')], false],
  ])('the picker takes files %s', (_name, files, taken) => {
    const a = useAttachments()
    expect(a.beforeRead(files)).toBe(taken)
    expect(toasts).toEqual(taken ? [] : [TYPE_MESSAGE])
  })

  it('a file of another kind picked with others turns away only itself', async () => {
    const a = useAttachments()
    const files = [file('a.png'), file('run.exe'), file('IMG_2', 'image/jpeg')]
    const answer = await a.beforeRead(files)
    expect((answer as File[]).map((f) => f.name)).toEqual(['a.png', 'IMG_2'])
    expect(toasts).toEqual([TYPE_MESSAGE])
  })

  it.each([
    ['a file above the cap alone', [MAX_ATTACHMENT_BYTES + 1], false],
    ['a file at the cap', [MAX_ATTACHMENT_BYTES], true],
    ['one above the cap among others', [5, MAX_ATTACHMENT_BYTES + 1, 7], [5, 7]],
  ])('%s is turned away before it is read', async (_name, sizes, taken) => {
    const files = sizes.map((size, i) => {
      const f = new File(['x'], `f${i}.png`)
      Object.defineProperty(f, 'size', { value: size })
      return f
    })
    const a = useAttachments()
    const answer = await a.beforeRead(files.length === 1 ? files[0] : files)
    if (Array.isArray(taken)) {
      expect((answer as File[]).map((f) => f.size)).toEqual(taken)
      expect(toasts).toEqual([OVERSIZE_MESSAGE])
    } else {
      expect(answer).toBe(taken)
      expect(toasts).toEqual(taken ? [] : [OVERSIZE_MESSAGE])
    }
  })
})
