export function chromiumPath(): string | undefined
export function ensureChromium(): Promise<string | undefined>
export function debianLike(): boolean
export function isRoot(): boolean
export function aptInstall(packages: string[]): void
