import badgeA from '@/statick/badge-a.svg'
import badgeB from '@/statick/badge-b.svg'

/** Badges over a goods picture: A for 2 or 3, B for 1 or 3, A before B. */
export function badgesOf(label: unknown): string[] {
  const n = Number(label)
  const shown: string[] = []
  if (n === 2 || n === 3) shown.push(badgeA)
  if (n === 1 || n === 3) shown.push(badgeB)
  return shown
}
