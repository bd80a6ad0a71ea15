// Article pictures of the portal, drawn here: a tinted card with a simple motif and a label.

interface Picture {
  /**
   * Must be "#" and six hex digits, since shade() cuts the channels out at fixed positions.
   */
  colour: string
  accent: string
  label: string
  motif: 'rings' | 'bars' | 'shield' | 'leaf' | 'bolt' | 'wheel' | 'doc'
}

/**
 * Keys must be lowercase letters only, or the pattern in pictureFile() cannot match them. Labels
 * and colours go into the SVG unescaped, so they must hold no markup characters.
 */
const PICTURES: Record<string, Picture> = {
  news: { colour: '#3b7be8', accent: '#9cc2ff', label: '信用新闻', motif: 'rings' },
  trend: { colour: '#2f9e8f', accent: '#9be3d8', label: '信用动态', motif: 'bars' },
  policy: { colour: '#7a5af5', accent: '#cbbcff', label: '政策法规', motif: 'doc' },
  case: { colour: '#e8833b', accent: '#ffd0a6', label: '信用案例', motif: 'shield' },
  study: { colour: '#d94f70', accent: '#ffc0cf', label: '信用学苑', motif: 'doc' },
  governance: { colour: '#44606f', accent: '#b5cbd6', label: '专项治理', motif: 'shield' },
  food: { colour: '#5aa02c', accent: '#c6ec9f', label: '食品安全', motif: 'leaf' },
  drug: { colour: '#1f8fbf', accent: '#a8def5', label: '药品安全', motif: 'rings' },
  device: { colour: '#8c6d1f', accent: '#f0dca0', label: '医疗器械', motif: 'bars' },
  charge: { colour: '#13a36b', accent: '#a6f0cf', label: '充电站点', motif: 'bolt' },
  bike: { colour: '#f0a020', accent: '#ffe2a6', label: '自行车网点', motif: 'wheel' },
  bus: { colour: '#c43b3b', accent: '#ffb8b8', label: '公交快讯', motif: 'bars' },
  lost: { colour: '#6b6b8f', accent: '#d3d3ec', label: '失物招领', motif: 'rings' },
  promise: { colour: '#b5489b', accent: '#f4c1e8', label: '信用承诺', motif: 'shield' },
}

/**
 * Every shape ends above the label, whose baseline is at y 160. Inner details use the card's
 * colour and so look cut out of the motif, in the darker variants too.
 */
function motif(p: Picture): string {
  const a = p.accent
  switch (p.motif) {
    case 'rings':
      return `<circle cx="180" cy="70" r="44" fill="none" stroke="${a}" stroke-width="10"/><circle cx="180" cy="70" r="18" fill="${a}"/>`
    case 'bars':
      return `<rect x="140" y="80" width="18" height="40" fill="${a}"/><rect x="168" y="55" width="18" height="65" fill="${a}"/><rect x="196" y="30" width="18" height="90" fill="${a}"/>`
    case 'shield':
      return `<path d="M180 22 L220 38 V72 C220 98 202 114 180 124 C158 114 140 98 140 72 V38 Z" fill="${a}"/><path d="M163 72 L176 86 L200 58" fill="none" stroke="${p.colour}" stroke-width="8"/>`
    case 'leaf':
      return `<path d="M140 110 C140 50 190 28 224 30 C226 70 200 118 140 110 Z" fill="${a}"/><path d="M146 106 L206 48" stroke="${p.colour}" stroke-width="5"/>`
    case 'bolt':
      return `<path d="M190 20 L150 80 H178 L166 124 L212 58 H184 Z" fill="${a}"/>`
    case 'wheel':
      return `<circle cx="152" cy="90" r="26" fill="none" stroke="${a}" stroke-width="8"/><circle cx="212" cy="90" r="26" fill="none" stroke="${a}" stroke-width="8"/><path d="M152 90 L176 50 L212 90 M170 50 H190" fill="none" stroke="${a}" stroke-width="7"/>`
    case 'doc':
      return `<rect x="150" y="24" width="64" height="96" rx="6" fill="${a}"/><path d="M162 48 H202 M162 64 H202 M162 80 H190" stroke="${p.colour}" stroke-width="6"/>`
  }
}

/**
 * The order decides which motif each variant gets, so moving an entry changes pictures already in
 * use.
 */
const MOTIFS: Picture['motif'][] = ['rings', 'bars', 'shield', 'leaf', 'bolt', 'wheel', 'doc']

/** How many pictures each theme has: its own, then variants with another motif and shade. */
export const PICTURE_VARIANTS = 4

/** Variant n (1 to PICTURE_VARIANTS - 1) of a theme's picture: the next motif along, the card a shade darker. */
function variant(p: Picture, n: number): Picture {
  // Steps of 2, 4 and 6 through seven motifs never land on the starting one or on each other. For
  // "news", n = 2 goes from index 0 to 4, "bolt", and the factor 0.76 turns #3b7be8 into #2d5db0.
  const at = MOTIFS.indexOf(p.motif)
  return { ...p, motif: MOTIFS[(at + n * 2) % MOTIFS.length], colour: shade(p.colour, 1 - 0.12 * n) }
}

function shade(hex: string, factor: number): string {
  // The factor must stay between 0 and 1: a larger one could push a channel past 255 and into
  // three digits.
  const channels = [1, 3, 5].map((i) => Math.round(parseInt(hex.slice(i, i + 2), 16) * factor))
  // Padding keeps two digits per channel: 0x13 times 0.64 rounds to 12, written "0c".
  return '#' + channels.map((c) => c.toString(16).padStart(2, '0')).join('')
}

function draw(p: Picture): string {
  // Later elements paint over earlier ones, so the card has to come first.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">
<rect width="240" height="180" rx="12" fill="${p.colour}"/>
${motif(p)}
<text x="20" y="160" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff">${p.label}</text>
</svg>`
}

/** The portal path of a picture by name, and by variant (0, the theme's own, to PICTURE_VARIANTS - 1). */
export function picturePath(name: string, n = 0): string {
  // Nothing is checked here: an n of 4 still gives a path, but pictureFile() answers undefined for
  // it.
  return n === 0 ? `/wap/img/${name}.svg` : `/wap/img/${name}-${n}.svg`
}

/** The SVG text of a picture file name ("news.svg", "news-2.svg"), or undefined. */
export function pictureFile(file: string): string | undefined {
  // A suffix of 0 does not match, so "news-0.svg" is no second name for "news.svg".
  const match = /^([a-z]+)(?:-([1-9]))?\.svg$/.exec(file)
  const picture = match ? PICTURES[match[1]] : undefined
  const n = match?.[2] ? Number(match[2]) : 0
  // The pattern lets suffixes up to 9 through; with four variants, "news-3.svg" is drawn and
  // "news-4.svg" stops here.
  if (!picture || n >= PICTURE_VARIANTS) return undefined
  return draw(n === 0 ? picture : variant(picture, n))
}
