// Web-storage keys of the order screens.

/** Where the order list was opened from (Home's shortcut gives 0); nothing reads it back. */
export const SOURCE_KEY = 'source'
