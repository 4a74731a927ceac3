// Brotli and gzip twins of every text file of the build, written beside it (`x.js.br`,
// `x.js.gz`), so a web server sends them as they are instead of compressing on every request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** The files worth compressing: text, and the one font format that is not compressed itself. */
export const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.ttf',
  '.webmanifest',
])

export const isText = (file: string) => TEXT_EXTENSIONS.has(extname(file).toLowerCase())

/** Both encodings, on the thread pool: the event loop that answers requests stays free. */
export async function compress(raw: Buffer): Promise<{ br: Buffer; gzip: Buffer }> {
  // The best brotli takes seconds on the chart library; one step below it is nearly as small.
  const quality = raw.length > 400_000 ? 9 : 11
  const [br, gzip] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quality,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gz(raw, { level: 9 }),
  ])
  return { br, gzip }
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/** Writes the twins of every text file under `dir`; returns how many files got them. */
export async function precompressDir(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter(isText)
  await Promise.all(
    files.map(async (file) => {
      const { br, gzip } = await compress(await readFile(file))
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzip)])
    }),
  )
  return files.length
}

/**
 * A twin written for this very file: at least as new as it (a file changed after the build has
 * none).
 */
export async function twin(file: string, encoding: 'br' | 'gz', mtimeMs: number) {
  try {
    const st = await stat(`${file}.${encoding}`)
    return st.mtimeMs >= mtimeMs ? await readFile(`${file}.${encoding}`) : undefined
  } catch {
    return undefined
  }
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // After the public files are copied too: the page and everything beside it.
    async closeBundle() {
      const count = await precompressDir(outDir)
      this.info?.(`brotli and gzip twins of ${count} text files`)
    },
  }
}
