import type { Insertable } from 'kysely'
import type { SeedStep } from './seedStep'
import { insertBatches } from './batch'
import { dateTimeText, daysAgo } from './dates'
import { PICTURE_VARIANTS, picturePath } from '../../content/pictures'
import type { Rng } from './rng'
import { CITY, DISTRICTS } from './words'
import { DISTRICTS as CITY_DISTRICTS } from '../../../../common/city/districts'
import { addressIn, pointIn } from '../../../../common/city/locate'
import type { ArticlesTable, ChannelsTable } from '../database'

type Theme =
  | 'news'
  | 'trend'
  | 'policy'
  | 'case'
  | 'study'
  | 'governance'
  | 'food'
  | 'drug'
  | 'device'
  | 'charge'
  | 'bike'
  | 'bus'
  | 'lost'
  | 'promise'

interface ChannelSeed {
  id: number
  title: string
  parent?: number
  theme: Theme
  /** articles in the channel; 0 for channels that only group others */
  articles: number
}

// Every channel the app opens: the news tree, the tiles, the catalogue's channels and the service points.
const CHANNELS: ChannelSeed[] = [
  { id: 119, title: '新闻', theme: 'news', articles: 32 },
  { id: 122, title: '信用知识', theme: 'study', articles: 12 },
  { id: 123, title: '专家言论', theme: 'study', articles: 11 },
  { id: 124, title: '专家言论', theme: 'study', articles: 11 },
  { id: 201, title: '经验做法', theme: 'study', articles: 11 },
  { id: 75, title: '信用动态', theme: 'trend', articles: 0 },
  { id: 107, title: '澄屿动态', parent: 75, theme: 'trend', articles: 14 },
  { id: 150, title: '岵西动态', parent: 75, theme: 'trend', articles: 12 },
  { id: 151, title: '国家动态', parent: 75, theme: 'trend', articles: 12 },
  { id: 108, title: '外地动态', parent: 75, theme: 'trend', articles: 11 },
  { id: 94, title: '政策法规', theme: 'policy', articles: 0 },
  { id: 109, title: '澄屿政策', parent: 94, theme: 'policy', articles: 12 },
  { id: 249, title: '澄屿政策', theme: 'policy', articles: 12 },
  { id: 152, title: '岵西政策', parent: 94, theme: 'policy', articles: 11 },
  { id: 153, title: '国家政策', parent: 94, theme: 'policy', articles: 11 },
  { id: 110, title: '外地政策', parent: 94, theme: 'policy', articles: 11 },
  { id: 199, title: '澄屿案例', theme: 'case', articles: 12 },
  { id: 200, title: '外地案例', theme: 'case', articles: 11 },
  { id: 227, title: '专项治理', theme: 'governance', articles: 0 },
  { id: 216, title: '专项治理动态', parent: 227, theme: 'governance', articles: 12 },
  { id: 226, title: '涉金融领域', parent: 227, theme: 'governance', articles: 11 },
  { id: 144, title: '信用承诺', theme: 'promise', articles: 12 },
  { id: 168, title: '信用承诺', theme: 'promise', articles: 14 },
  { id: 296, title: '食品', theme: 'food', articles: 12 },
  { id: 297, title: '药品', theme: 'drug', articles: 12 },
  { id: 298, title: '医疗器械', theme: 'device', articles: 11 },
  { id: 291, title: '霁湾充电', theme: 'charge', articles: 16 },
  { id: 292, title: '自行车网点', theme: 'bike', articles: 16 },
  { id: 293, title: '失物招领', theme: 'lost', articles: 12 },
  { id: 294, title: '公交快讯', theme: 'bus', articles: 12 },
]

const SUBJECTS: Record<Theme, string[]> = {
  news: [
    '社会信用体系建设推进会召开',
    '“信用+”惠民便企服务上线',
    '诚信宣传周活动启动',
    '信用修复一窗通办试点运行',
    '公共信用信息平台完成升级',
  ],
  trend: [
    '守信激励措施落地见效',
    '信用承诺制推行情况通报',
    '信用监管数据归集进展',
    '重点行业信用评价开展',
    '联合奖惩案例发布',
  ],
  policy: [
    '关于加快推进社会信用体系建设的实施意见',
    '公共信用信息管理办法',
    '信用修复管理暂行办法',
    '失信行为纠正后信用修复工作指引',
    '信用承诺管理规定',
  ],
  case: [
    '企业主动履约完成信用修复',
    '拖欠工资企业被列入失信名单',
    '守信企业获得融资便利',
    '虚假承诺被撤销许可',
    '信用分级分类监管成效',
  ],
  study: [
    '什么是统一社会信用代码',
    '信用报告怎么看',
    '如何查询企业行政许可信息',
    '信用修复需要准备哪些材料',
    '守信激励有哪些措施',
  ],
  governance: [
    '电信网络诈骗专项治理',
    '拖欠农民工工资专项整治',
    '涉金融领域失信问题治理',
    '虚假广告专项治理',
    '校外培训机构诚信治理',
  ],
  food: [
    '食品安全抽检结果公布',
    '餐饮单位量化分级公示',
    '农贸市场食品安全检查',
    '学校食堂食品安全督查',
    '网络订餐平台专项检查',
  ],
  drug: [
    '药品经营企业飞行检查',
    '零售药店合规经营提示',
    '疫苗储运环节专项检查',
    '中药饮片质量抽检公告',
    '药品不良反应监测通报',
  ],
  device: [
    '医疗器械经营企业检查',
    '家用医疗器械选购提示',
    '医疗器械不良事件通报',
    '一次性使用耗材专项检查',
    '医疗器械广告监测结果',
  ],
  charge: ['充电站', '快充站', '公共充电桩', '充电服务点'],
  bike: ['自行车网点', '公共自行车站', '租赁点'],
  bus: ['公交线路临时调整', '新开通公交线路', '夜间公交加密班次', '公交站点迁移公告', '节假日公交运营安排'],
  lost: ['拾得钱包一个', '公交车上拾得雨伞', '拾得学生证一张', '拾得手机一部', '拾得钥匙一串'],
  promise: ['企业信用承诺书公示', '告知承诺制事项清单', '行业自律信用承诺', '个人诚信承诺', '信用承诺履约情况通报'],
}

const SENTENCES = [
  '为进一步健全社会信用体系，{city}持续推动信用信息共享与应用。',
  '有关部门表示，将坚持依法依规、公开透明的原则，切实保护信用主体合法权益。',
  '市民可通过{city}信用平台查询相关信息，也可前往各区政务服务中心咨询办理。',
  '下一步，{district}将围绕重点领域，完善守信激励和失信约束机制。',
  '活动期间，工作人员深入社区、企业，开展诚信宣传和政策解读。',
  '相关企业表示，良好的信用记录让企业在融资和招投标中获得了实实在在的便利。',
  '对于已经纠正失信行为的主体，可依照规定申请信用修复。',
  '据统计，今年以来全市已累计归集各类信用信息数十万条。',
  '{district}信用办负责人介绍，信用承诺已覆盖行政审批的大部分事项。',
  '会上通报了上一阶段的工作进展，并部署了下一阶段的重点任务。',
  '各部门将按照职责分工，加强协同联动，形成工作合力。',
  '参会代表结合实际，就信用信息归集和使用提出了意见建议。',
  '业内人士认为，信用监管有助于营造公平竞争的市场环境。',
  '{city}还将定期公布守信红名单，对守信主体给予便利和支持。',
  '对拒不履行义务的失信主体，相关部门将依法实施联合惩戒。',
  '信用信息的查询和使用均有记录，信息主体可依法提出异议。',
  '{district}已在政务服务大厅设立信用服务窗口，方便群众就近办理。',
  '工作人员提醒，办理信用修复时应如实提交材料，不得弄虚作假。',
]

/** A body of three to four paragraphs of two or three sentences, no sentence told twice. */
function body(rng: Rng): string {
  const pool = [...SENTENCES]
  const paragraphs: string[] = []
  for (let n = rng.between(3, 4); n > 0; n--) {
    const sentences: string[] = []
    for (let k = rng.between(2, 3); k > 0; k--) sentences.push(pool.splice(rng.between(0, pool.length - 1), 1)[0])
    paragraphs.push(
      sentences
        .join('')
        .replace(/\{city\}/g, CITY)
        .replace(/\{district\}/g, rng.pick(DISTRICTS)),
    )
  }
  return paragraphs.join('\n')
}

/** A service point: its name, address and position all in one district, on one of its streets. */
function pointFields(
  rng: Rng,
  ch: ChannelSeed,
  index: number,
): Pick<Insertable<ArticlesTable>, 'title' | 'author' | 'description'> {
  const district = rng.pick(CITY_DISTRICTS)
  const { street, address } = addressIn(district, rng)
  const [lng, lat] = pointIn(district, rng)
  const spots =
    ch.theme === 'charge'
      ? `快充${rng.between(2, 12)}个，慢充${rng.between(2, 20)}个`
      : `可借车辆${rng.between(5, 40)}辆`
  return {
    title: `${district.short}${street}${rng.pick(SUBJECTS[ch.theme])}`,
    // one point per channel lacks a position on purpose
    author: index === 5 ? '' : `${lng.toFixed(6)},${lat.toFixed(6)}`,
    description: `${address}，${spots}，开放时间 ${rng.pick(['00:00-24:00', '06:00-22:00', '07:00-21:00'])}`,
  }
}

export const seedContent: SeedStep = async (db, rng) => {
  const channels: Insertable<ChannelsTable>[] = CHANNELS.map((c) => ({
    id: c.id,
    title: c.title,
    parent_id: c.parent ?? null,
  }))
  await insertBatches(db, 'channels', channels)

  const articles: Insertable<ArticlesTable>[] = []
  let nextId = 12001
  for (const ch of CHANNELS) {
    for (let i = 0; i < ch.articles; i++) {
      const id = nextId++
      const point = ch.theme === 'charge' || ch.theme === 'bike'
      const fields = point
        ? pointFields(rng, ch, i)
        : { title: `${rng.pick(DISTRICTS)}${rng.pick(SUBJECTS[ch.theme])}`, author: '', description: '' }
      articles.push({
        id,
        channel_id: ch.id,
        ...fields,
        url: `/xyzx/${ch.id}/${id}.htm`,
        // newest first by position; some hours apart so the order is strict
        release_date: dateTimeText(daysAgo(i * 1.7 + rng.next() * 0.5 + (ch.id % 7) * 0.01)),
        // the channel's pictures in turn, so neighbouring rows differ
        type_img: i % 5 === 4 ? null : picturePath(ch.theme, i % PICTURE_VARIANTS),
        body: body(rng),
      })
    }
  }
  await insertBatches(db, 'articles', articles)
}
