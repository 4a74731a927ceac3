// The goods-search history of the seed users.
/** Search texts kept per user, newest first; the server adds each text a search runs with. */
export function seedSearchHistory(): Record<string, string[]> {
  return { demo: ['复印纸', '中性笔', '联想'], plain: ['键盘'], restricted: [] }
}

/** The most texts the history keeps. */
export const HISTORY_LIMIT = 10
