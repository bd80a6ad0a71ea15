/**
 * Holds the fixed news sections and the tiles in each, in listed order. The two interfaces give
 * the shape of newsSections: a section groups its tiles under one caption and one of four tones,
 * and a tile pairs a channel number with a name.
 */
export interface NewsTile {
  /** the channel number as text; the tiles keep their own numbers, not those of the channel tree */
  id: string
  name: string
}

export interface NewsSection {
  caption: string
  tone: 'blue' | 'teal' | 'orange' | 'violet'
  tiles: NewsTile[]
}

/**
 * No id occurs twice across the sections, though the types do not enforce this.
 */
export const newsSections: NewsSection[] = [
  {
    caption: '信用动态',
    tone: 'blue',
    tiles: [
      { id: '107', name: '澄屿动态' },
      { id: '150', name: '岵西动态' },
      { id: '151', name: '国家动态' },
      { id: '108', name: '外地动态' },
    ],
  },
  {
    caption: '政策法规',
    tone: 'teal',
    tiles: [
      { id: '249', name: '澄屿政策' },
      { id: '152', name: '岵西政策' },
      { id: '153', name: '国家政策' },
      { id: '110', name: '外地政策' },
    ],
  },
  { caption: '专项治理', tone: 'orange', tiles: [{ id: '216', name: '专项治理' }] },
  {
    caption: '信用学苑',
    tone: 'violet',
    tiles: [
      { id: '122', name: '信用知识' },
      { id: '123', name: '专家言论' },
      { id: '124', name: '信用案例' },
      { id: '201', name: '经验做法' },
    ],
  },
]
