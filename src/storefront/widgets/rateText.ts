/** The score behind the stars: whole scores 1 to 5 read "4.0", any other as its plain number. */
export function scoreText(score: number): string {
  const shown = [1, 2, 3, 4, 5].includes(score) ? score.toFixed(1) : String(score)
  return ` ${shown}分 `
}

/** The key a change is reported with: the goods item's id when set, else the rating kind. */
export function rateKey(rateId: number | null | undefined, rateType: string): number | string {
  return rateId !== null && rateId !== undefined && rateId !== 0 ? rateId : rateType
}
