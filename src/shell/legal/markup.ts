// The legal texts are fixed text with a light markup, turned into blocks of plain text segments.
// Branding values go in as text, never as markup.
//
// One line is one block: "= " a title, "# " a heading, "> " a line aligned to the right (the
// dates), anything else a paragraph. Within a line, **...** is bold and __...__ bold and
// underlined; {P} {C} {M} {S} {T} stand for the branding values.
import type { BrandingRecord } from '@/settings'

export type BlockKind = 'title' | 'heading' | 'paragraph' | 'right'

export interface Segment {
  text: string
  bold: boolean
  underline: boolean
}

export interface Block {
  kind: BlockKind
  segments: Segment[]
}

/** The branding keys a text may name, by their marks. */
export const MARKS = {
  P: 'platformName',
  C: 'companyName',
  M: 'mail',
  S: 'mainsite',
  T: 'tel',
} as const satisfies Record<string, keyof BrandingRecord>

type Branding = Pick<BrandingRecord, (typeof MARKS)[keyof typeof MARKS]>

const KINDS: [string, BlockKind][] = [
  ['= ', 'title'],
  ['# ', 'heading'],
  ['> ', 'right'],
]

function fill(text: string, branding: Branding): string {
  return text.replace(/\{([PCMST])\}/g, (_m, mark: keyof typeof MARKS) => branding[MARKS[mark]])
}

function segments(line: string, branding: Branding): Segment[] {
  const out: Segment[] = []
  let bold = false
  let underline = false
  for (const part of line.split(/(\*\*|__)/)) {
    if (part === '**') bold = !bold
    else if (part === '__') underline = !underline
    else if (part !== '')
      out.push({ text: fill(part, branding), bold: bold || underline, underline })
  }
  return out
}

export function parseLegal(source: string, branding: Branding): Block[] {
  const blocks: Block[] = []
  for (const raw of source.split('\n')) {
    const line = raw.trim()
    if (line === '') continue
    const found = KINDS.find(([prefix]) => line.startsWith(prefix))
    const kind = found?.[1] ?? 'paragraph'
    blocks.push({ kind, segments: segments(found ? line.slice(2) : line, branding) })
  }
  return blocks
}
