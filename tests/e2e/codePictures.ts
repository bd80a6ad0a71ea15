// Pictures of codes as people save them, drawn in the browser: a QR code or an EAN-13 bar code,
// rotated, blurred, recompressed and laid on a busy background.
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { createRng } from '../../common/city/rng'

export interface PictureStyle {
  /** pixels per module */
  modulePx: number
  /** light margin around the code, in modules */
  quiet: number
  /** degrees */
  rotation: number
  /** blur radius in pixels; 0 for none */
  blur: number
  /** JPEG quality from 0 to 1; 0 saves a PNG */
  jpeg: number
  busy: boolean
}

/** The code as rows of dark (true) and light modules. */
export interface CodeModules {
  rows: boolean[][]
}

export function qrModules(text: string): CodeModules {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const rows: boolean[][] = []
  for (let y = 0; y < modules.size; y++)
    rows.push(Array.from({ length: modules.size }, (_, x) => Boolean(modules.get(y, x))))
  return { rows }
}

// EAN-13: the left half's digits in sets A (odd parity) and B (even parity) chosen by the first digit.
const A = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const C = A.map((code) => [...code].map((bit) => (bit === '0' ? '1' : '0')).join(''))
const B = C.map((code) => [...code].reverse().join(''))
const PARITY = ['AAAAAA', 'AABABB', 'AABBAB', 'AABBBA', 'ABAABB', 'ABBAAB', 'ABBBAA', 'ABABAB', 'ABABBA', 'ABBABA']

function ean13CheckDigit(twelve: string): number {
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  return (10 - (sum % 10)) % 10
}

/** The 95 modules of an EAN-13 code, as one row repeated to the bars' height. */
function ean13Modules(digits: string, heightModules: number): CodeModules {
  const [first, ...rest] = [...digits].map(Number)
  let bits = '101'
  rest.slice(0, 6).forEach((d, i) => (bits += PARITY[first][i] === 'A' ? A[d] : B[d]))
  bits += '01010'
  rest.slice(6).forEach((d) => (bits += C[d]))
  bits += '101'
  const row = [...bits].map((b) => b === '1')
  return { rows: Array.from({ length: heightModules }, () => row) }
}

/** Draws one picture on a canvas and answers it as a data URL; runs in the page. */
const DRAW = `({ rows, style, seed }) => {
  let state = seed >>> 0
  const random = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const px = style.modulePx
  const codeCanvas = document.createElement('canvas')
  codeCanvas.width = (rows[0].length + 2 * style.quiet) * px
  codeCanvas.height = (rows.length + 2 * style.quiet) * px
  const c = codeCanvas.getContext('2d')
  c.fillStyle = '#fff'
  c.fillRect(0, 0, codeCanvas.width, codeCanvas.height)
  c.fillStyle = '#000'
  rows.forEach((row, y) => row.forEach((dark, x) => dark && c.fillRect((x + style.quiet) * px, (y + style.quiet) * px, px, px)))

  const side = Math.ceil(Math.hypot(codeCanvas.width, codeCanvas.height)) + 60
  const canvas = document.createElement('canvas')
  canvas.width = side
  canvas.height = side
  const g = canvas.getContext('2d')
  g.fillStyle = '#e9e4da'
  g.fillRect(0, 0, side, side)
  if (style.busy) {
    for (let i = 0; i < 60; i++) {
      g.fillStyle = \`hsla(\${Math.floor(random() * 360)}, 60%, \${30 + Math.floor(random() * 50)}%, 0.8)\`
      const w = 4 + random() * side * 0.3
      const h = 4 + random() * side * 0.3
      if (random() < 0.5) g.fillRect(random() * side - w / 2, random() * side - h / 2, w, h)
      else {
        g.beginPath()
        g.arc(random() * side, random() * side, w / 2, 0, 2 * Math.PI)
        g.fill()
      }
    }
  }
  g.save()
  g.translate(side / 2, side / 2)
  g.rotate((style.rotation * Math.PI) / 180)
  g.imageSmoothingEnabled = true
  g.drawImage(codeCanvas, -codeCanvas.width / 2, -codeCanvas.height / 2)
  g.restore()

  let out = canvas
  if (style.blur > 0) {
    out = document.createElement('canvas')
    out.width = side
    out.height = side
    const b = out.getContext('2d')
    b.filter = \`blur(\${style.blur}px)\`
    b.drawImage(canvas, 0, 0)
  }
  return style.jpeg > 0 ? out.toDataURL('image/jpeg', style.jpeg) : out.toDataURL('image/png')
}`

/** Draws the picture in the page and answers its file content. */
export async function drawPicture(
  page: Page,
  code: CodeModules,
  style: PictureStyle,
  seed: number,
): Promise<{ buffer: Buffer; mimeType: string }> {
  // Given as text: tsx (the benchmark's runner) would wrap inner functions in a helper the page lacks.
  const dataUrl = await page.evaluate<string>(`(${DRAW})(${JSON.stringify({ rows: code.rows, style, seed })})`)
  const [head, body] = dataUrl.split(',')
  return { buffer: Buffer.from(body, 'base64'), mimeType: head.slice(5, head.indexOf(';')) }
}

const WEB = [
  'https://www.example.org/news/2027/0101.html',
  'http://portal.example.net/a?b=1&c=二',
  'https://example.com/path/to/page#part',
  'https://a.example/x?q=%E4%BF%A1%E7%94%A8',
]
const TEXTS = [
  '霁湾市信用平台欢迎您',
  'HTTP://SHOUTED.EXAMPLE/',
  'WIFI:S:guest;T:WPA;P:12345678;;',
  '统一社会信用代码 91350100MA2XXXXX1K',
  'plain text 123',
]

export interface Case {
  text: string
  kind: 'profile' | 'web' | 'text' | 'ean'
  style: PictureStyle
  seed: number
}

/**
 * The corpus: QR codes with modules of 2 to 8 pixels, quiet zones of 1 to 4 modules and turns of up to
 * 30 degrees, EAN-13 codes of 2 to 4 pixels a module turned up to 5 degrees; with and without blur,
 * JPEG and a busy background.
 */
export function corpus(profiles: string[], size = 120): Case[] {
  const rng = createRng('scanner-corpus')
  const cases: Case[] = []
  for (let i = 0; i < size; i++) {
    const slot = i % 12
    const kind = slot < 4 ? 'profile' : slot < 7 ? 'web' : slot < 9 ? 'text' : 'ean'
    let text: string
    if (kind === 'profile') text = rng.pick(profiles)
    else if (kind === 'web') text = rng.pick(WEB)
    else if (kind === 'text') text = rng.pick(TEXTS)
    else {
      let twelve = ''
      for (let d = 0; d < 12; d++) twelve += rng.int(10)
      text = twelve + ean13CheckDigit(twelve)
    }
    const modulePx = kind === 'ean' ? 2 + (i % 3) : 2 + (i % 7)
    const style: PictureStyle = {
      modulePx,
      quiet: kind === 'ean' ? 9 + (i % 4) : 1 + (i % 4),
      rotation: (i % 2 ? -1 : 1) * (kind === 'ean' ? i % 6 : (i * 7) % 31),
      // a blur of up to a third of a module: beyond that a 2-pixel module is gone for any reader
      blur: Math.min([0, 0, 0.6, 1][i % 4], modulePx / 3),
      jpeg: i % 3 === 0 ? 0 : 0.55 + rng.next() * 0.4,
      busy: i % 5 !== 0,
    }
    cases.push({ text, kind, style, seed: 1000 + i })
  }
  return cases
}

export const codeOf = (c: Case): CodeModules => (c.kind === 'ean' ? ean13Modules(c.text, 60) : qrModules(c.text))
