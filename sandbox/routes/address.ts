/*
 * Keeps an address book for each user in the shared state and serves its list, create, edit and
 * delete endpoints. A create or update body first passes `readRecord`, which gives either cleaned
 * fields or a refusal, and only then is the book changed and the default mark settled. Handlers
 * change the stored arrays in place, so later requests see the result. Region names are not
 * stored: they are derived from the ids whenever an entry is answered.
 */
import { MALL, type Family } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { seedAddressBooks } from '../seed/addresses'
import { seedRegions } from '../seed/regions'
import type { SandboxState } from '../state'
import type { RegionNode, StoredAddress } from '../model'
import { bodyMembers, userNameOf } from '../request'

const ADDRESS = `${MALL}/mobile/address`
const MAX_LINE = 120

export function addressBooks(state: SandboxState): Map<string, StoredAddress[]> {
  return state.family('addressBooks', seedAddressBooks)
}

/**
 * A user without a book gets an empty one that is stored at once, so a caller can push into the
 * returned array and the entry is kept.
 */
export function addressBookOf(state: SandboxState, userName: string): StoredAddress[] {
  const all = addressBooks(state)
  if (!all.has(userName)) all.set(userName, [])
  return all.get(userName)!
}

/** The province, city and county of a set of ids, when they form one branch of the tree. */
export function regionBranch(
  tree: RegionNode[],
  provinceId: unknown,
  cityId: unknown,
  countyId: unknown,
): [RegionNode, RegionNode, RegionNode] | null {
  // Ids may be numbers or numeric strings. Each level is searched only among the children of the
  // one above, so county 440103 under city 320100 gives null even if it exists elsewhere in the
  // tree.
  const province = tree.find((p) => p.id === Number(provinceId))
  const city = province?.childrenDTOs.find((c) => c.id === Number(cityId))
  const county = city?.childrenDTOs.find((c) => c.id === Number(countyId))
  return province && city && county ? [province, city, county] : null
}

/** An entry as the lists and update-pre answer it: `address` and `addressRegion` hold its region. */
export function addressView(state: SandboxState, a: StoredAddress) {
  const branch = regionBranch(
    state.family('regions', seedRegions),
    a.provinceId,
    a.cityId,
    a.countyId,
  )
  const region = branch ? branch.map((n) => n.name).join('-') : ''
  // The spread makes a new object, so the derived texts never get into the stored entry.
  return { ...a, addressRegion: region, address: region }
}

/** The user's default address as the order validation hands it out, or an empty record. */
export function defaultAddressOf(state: SandboxState, userName: string) {
  const found = addressBookOf(state, userName).find((a) => a.defaultRecipient === '1')
  return found ? addressView(state, found) : {}
}

/** Default first, then newest first. */
function listed(book: StoredAddress[]): StoredAddress[] {
  // Sorts a copy, because `sort` would reorder the stored book. The id decides only when the marks
  // are equal: with 7001 as default, ids 7001, 7002 and 9001 come out as 7001, 9001, 7002.
  return [...book].sort(
    (a, b) =>
      Number(b.defaultRecipient === '1') - Number(a.defaultRecipient === '1') || b.id - a.id,
  )
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

type Checked = { fields: Omit<StoredAddress, 'id' | 'type'> } | { refusal: string }

/** Reads a create or update body; the client's checks are repeated, never trusted. */
function readRecord(state: SandboxState, body: Record<string, unknown>): Checked {
  // The checks run in a fixed order and the first failure is the one reported, so a body with
  // several mistakes gets a single message.
  const recipientName = text(body.recipientName)
  const recipientPhone = text(body.recipientPhone)
  const fixedPhone = text(body.fixedPhone)
  const addressLine = text(body.addressLine)
  if (!recipientName) return { refusal: '收货人不能为空' }
  if (!recipientPhone && !fixedPhone) return { refusal: '联系方式与固定电话不能同时为空' }
  if (!addressLine) return { refusal: '详细地址不能为空' }
  if (addressLine.length > MAX_LINE) return { refusal: '详细地址过长' }
  const branch = regionBranch(
    state.family('regions', seedRegions),
    body.provinceId,
    body.cityId,
    body.countyId,
  )
  if (!branch) return { refusal: '所在地区不正确' }
  // A missing mark is refused rather than read as '0'. A numeric 1 passes, since `text` turns it
  // into '1'.
  const flag = text(body.defaultRecipient)
  if (flag !== '1' && flag !== '0') return { refusal: '默认地址标记不正确' }
  // Only the members named here reach the store; anything else in the body is dropped. The region
  // ids come from the matched tree nodes, so they are stored as numbers even when sent as strings.
  return {
    fields: {
      recipientName,
      recipientPhone,
      fixedPhone,
      addressLine,
      provinceId: branch[0].id,
      cityId: branch[1].id,
      countyId: branch[2].id,
      postalCode: text(body.postalCode),
      idCard: text(body.idCard),
      defaultRecipient: flag,
    },
  }
}

/** One default at a time: the entry that becomes the default takes the mark from the others. */
function keepOneDefault(book: StoredAddress[], current: StoredAddress) {
  // An entry without the mark leaves the others alone, so a book may have no default at all;
  // `defaultAddressOf` then answers an empty record.
  if (current.defaultRecipient !== '1') return
  // Compares by identity: `current` must be the stored object itself, since a copy would have its
  // original lose the mark.
  for (const a of book) if (a !== current) a.defaultRecipient = '0'
}

export const addressFamily: Family = (app, state) => {
  // Looks through the books of all users, so a new id is not in use in anyone's book. With no id
  // above 9000 the first entry created gets 9001.
  const nextId = () =>
    1 + Math.max(9000, ...[...addressBooks(state).values()].flat().map((a) => a.id))

  const entryOf = (userName: string, id: string) =>
    addressBookOf(state, userName).find((a) => String(a.id) === id)

  app.post(`${ADDRESS}/list`, async (c) => {
    const body = await bodyMembers(c)
    const book = listed(addressBookOf(state, userNameOf(c)))
    const page = paginate(book, body.pageNum, body.pageSize)
    // Views are built after paging, so regions are looked up just for the entries on the page.
    return ok(c, { ...page, items: page.items.map((a) => addressView(state, a)) })
  })

  app.post(`${ADDRESS}/create`, async (c) => {
    const checked = readRecord(state, await bodyMembers(c))
    if ('refusal' in checked) return refuse(c, checked.refusal)
    const book = addressBookOf(state, userNameOf(c))
    const entry: StoredAddress = { id: nextId(), type: 0, ...checked.fields }
    book.push(entry)
    keepOneDefault(book, entry)
    return ok(c, entry.id)
  })

  app.get(`${ADDRESS}/:id/update-pre`, (c) => {
    const entry = entryOf(userNameOf(c), c.req.param('id'))
    if (!entry) return refuse(c, '地址不存在')
    return ok(c, addressView(state, entry))
  })

  app.put(`${ADDRESS}/:id/update`, async (c) => {
    const book = addressBookOf(state, userNameOf(c))
    const entry = entryOf(userNameOf(c), c.req.param('id'))
    if (!entry) return refuse(c, '地址不存在')
    const checked = readRecord(state, await bodyMembers(c))
    if ('refusal' in checked) return refuse(c, checked.refusal)
    // Id and kind belong to the server; the body cannot move an entry or change who keeps it.
    Object.assign(entry, checked.fields)
    // Runs after the new fields are assigned, because it reads the mark from the entry itself.
    keepOneDefault(book, entry)
    return ok(c)
  })

  app.delete(`${ADDRESS}/:id/delete`, (c) => {
    const book = addressBookOf(state, userNameOf(c))
    const at = book.findIndex((a) => String(a.id) === c.req.param('id'))
    if (at < 0) return refuse(c, '地址不存在')
    // Removes in place, as the stored array must stay the same object. Deleting the default
    // promotes no other entry.
    book.splice(at, 1)
    return ok(c)
  })
}
