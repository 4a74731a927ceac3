/** Thumbnail path of a picture: the size as a folder in front of the file name. */
export function imRezUrl(path: string | null | undefined, size: string): string | undefined {
  if (!path) return undefined
  const slash = path.lastIndexOf('/')
  // A path with no folder before its file name has no thumbnail: the full picture stands in.
  if (slash < 1) return path
  return `${path.slice(0, slash)}/${size}/${path.slice(slash + 1)}`
}
