/*
 * Runs the compression step on a real temporary folder and reads the results back from disk. Its
 * three files differ in type and size so that just one qualifies, and unpacking that one's copies
 * must return the original text.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressFolder } from './precompress'

describe('precompressed build', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('writes brotli and gzip copies of text files worth compressing, and of nothing else', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    mkdirSync(join(dir, 'assets'))
    const script = `console.log(${JSON.stringify('a'.repeat(5000))})`
    writeFileSync(join(dir, 'assets', 'big.js'), script)
    writeFileSync(join(dir, 'assets', 'small.css'), 'a{}')
    // At 5000 bytes this passes the 1024-byte minimum, so its extension alone keeps it out.
    // `small.css` is the reverse: a listed extension, but 3 bytes long.
    writeFileSync(join(dir, 'assets', 'photo.png'), Buffer.alloc(5000, 1))
    // The count is of source files, not copies: `big.js` adds 1 although two files are written for
    // it.
    expect(await precompressFolder(dir)).toBe(1)
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'big.js.br'))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'big.js.gz'))).toString()).toBe(script)
    for (const name of ['small.css.br', 'photo.png.br', 'photo.png.gz'])
      expect(existsSync(join(dir, 'assets', name))).toBe(false)
  })
})
