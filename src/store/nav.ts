/** A node of the news channel tree: content channels are numbers, publicity keys are texts. */
export interface PageInfo {
  title: string
  /**
   * Top-level values must differ from each other, because the app store keeps each channel list
   * under 'parentTab' plus this value. A child may repeat its parent's value, as 122 does, since
   * children become tabs inside that list.
   */
  channelIds: number | string
  /**
   * When absent, the store's initList makes one tab from the node itself, so 'yzs' gets a single
   * tab with its own title. An empty array would give no tabs at all.
   */
  child?: { title: string; channelIds: number | string }[]
}

/**
 * Child order fixes the tab index that the store's actions take as `active`. Lookup by getPageInfo
 * covers top-level nodes only: 119 finds its node, while 124, a child, yields an empty object.
 */
export const nav: PageInfo[] = [
  {
    title: '信用学苑',
    channelIds: 122,
    child: [
      { title: '信用知识', channelIds: 122 },
      { title: '专家言论', channelIds: 124 },
      { title: '经验做法', channelIds: 201 },
    ],
  },
  { title: '新闻', channelIds: 119, child: [{ title: '新闻', channelIds: 119 }] },
  {
    title: '信用动态',
    channelIds: 75,
    child: [
      { title: '澄屿动态', channelIds: 107 },
      { title: '岵西动态', channelIds: 150 },
      { title: '国家动态', channelIds: 151 },
      { title: '外地动态', channelIds: 108 },
    ],
  },
  {
    title: '政策法规',
    channelIds: 94,
    child: [
      { title: '澄屿政策', channelIds: 109 },
      { title: '岵西政策', channelIds: 152 },
      { title: '国家政策', channelIds: 153 },
      { title: '外地政策', channelIds: 110 },
    ],
  },
  {
    title: '信用案例',
    channelIds: 199,
    child: [
      { title: '澄屿案例', channelIds: 199 },
      { title: '外地案例', channelIds: 200 },
    ],
  },
  {
    title: '专项治理',
    channelIds: 227,
    child: [
      { title: '专项治理动态', channelIds: 216 },
      { title: '涉金融领域', channelIds: 226 },
    ],
  },
  { title: '信用修复', channelIds: 'yzs' },
  {
    title: '双公示',
    channelIds: 'xygs',
    child: [
      { title: '法人许可', channelIds: 'frXk' },
      { title: '法人处罚', channelIds: 'frCf' },
      { title: '自然人许可', channelIds: 'zrrXk' },
      { title: '自然人处罚', channelIds: 'zrrCf' },
    ],
  },
  {
    title: '红黑名单',
    channelIds: 'hhmd',
    child: [
      { title: '法人守信红名单', channelIds: 'frHon' },
      { title: '法人失信黑名单', channelIds: 'frHei' },
      { title: '自然人守信红名单', channelIds: 'zrrHon' },
      { title: '自然人失信黑名单', channelIds: 'zrrHei' },
    ],
  },
  { title: '信用承诺', channelIds: 144 },
]
