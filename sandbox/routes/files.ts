/*
 * Accepts uploads as Base64 text and records their owner, name, purpose, size and path in the
 * state, keyed by a random id. The content itself is only checked and measured, never decoded or
 * kept. Other families rely on the records to tell whose file is whose, through ownedFile or by
 * reading the store.
 */
import { randomBytes } from 'node:crypto'
import type { Family } from '../context'
import { ok, refuse } from '../envelope'
import type { SandboxState } from '../state'
import { bodyMembers, userNameOf } from '../request'

export const FILE_TYPES = ['KORBLE_ORDER_ATTACHMENT_FILE', 'Sku'] as const
/** Largest file the service takes, decoded. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024

const EXTENSIONS: Record<(typeof FILE_TYPES)[number], string[]> = {
  KORBLE_ORDER_ATTACHMENT_FILE: ['doc', 'docx', 'xls', 'xlsx', 'jpg', 'jpeg', 'png'],
  Sku: ['jpg', 'jpeg', 'png'],
}

export interface StoredFile {
  id: string
  owner: string
  fileName: string
  type: string
  size: number
  path: string
}

export function fileStore(state: SandboxState): Map<string, StoredFile> {
  return state.family('files', () => new Map<string, StoredFile>())
}

/**
 * An unknown id yields undefined, which equals no owner, so the answer is false rather than an
 * error.
 */
export function ownedFile(state: SandboxState, owner: string, id: string): boolean {
  return fileStore(state).get(id)?.owner === owner
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** The file service: takes a file as Base64 text and keeps it for the user. */
export const filesFamily: Family = (app, state) => {
  app.post('/api/file-service/file/base64-transform', async (c) => {
    const body: {
      base64?: unknown
      fileName?: unknown
      type?: unknown
    } = await bodyMembers(c)
    const type = body.type as (typeof FILE_TYPES)[number]
    if (!FILE_TYPES.includes(type)) return refuse(c, '文件用途不正确')
    const fileName = typeof body.fileName === 'string' ? body.fileName.trim() : ''
    // The text after the last dot counts, in lower case: "plan.v2.PNG" gives "png". A name ending
    // in a dot gives an empty extension and passes as a name without one.
    const ext = fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : ''
    // A picker may name a file without any extension; a name that gives another kind is refused.
    if (!fileName || (ext !== '' && !EXTENSIONS[type].includes(ext)))
      return refuse(c, '不支持的文件类型')
    const text = typeof body.base64 === 'string' ? body.base64 : ''
    if (!text || text.length % 4 !== 0 || !BASE64.test(text)) return refuse(c, '文件内容无效')
    // Four characters carry three bytes, less one for each padding sign: 8 characters ending in
    // "==" make 6 - 2 = 4 bytes.
    const size = (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0)
    if (size === 0) return refuse(c, '文件内容为空')
    if (size > MAX_FILE_BYTES) return refuse(c, '文件大小不能超过10MB')
    const id = randomBytes(8).toString('hex')
    const path = ext ? `/uploads/${id}.${ext}` : `/uploads/${id}`
    // The path is stored exactly as answered, because feedback compares the paths it receives with
    // this value.
    fileStore(state).set(id, { id, owner: userNameOf(c), fileName, type, size, path })
    return ok(c, { id, path })
  })
}
