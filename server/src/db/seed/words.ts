// Word pools of the fictional city 霁湾. Every name made from them is invented.

import { DISTRICTS as CITY_DISTRICTS } from '../../../../common/city/districts'

export { CITY } from '../../../../common/city/districts'
/** The twelve district names, in the app's order. */
export const DISTRICTS = CITY_DISTRICTS.map((d) => d.name)
/** Every district's streets. */
export const STREETS = CITY_DISTRICTS.flatMap((d) => d.streets)
/**
 * Spreading a string gives one array element per character, so the pool grows by typing into the
 * string. A character typed twice would be two entries.
 */
export const BRAND_CHARS = [
  ...'恒瑞锦华嘉禾澜鑫弘泰晟润宏达德信诚远航新源丰益康盛和安元青云岚峰辰星汇通启明景悦凯维睿合立众雅正博智联创成海川林森金玉',
]
export const INDUSTRIES = [
  '科技',
  '贸易',
  '建设',
  '餐饮',
  '物流',
  '医药',
  '电子',
  '食品',
  '建材',
  '文化传媒',
  '教育咨询',
  '环保',
  '机械',
  '纺织',
  '物业服务',
  '房地产开发',
  '农业',
  '汽车服务',
  '信息技术',
  '能源',
]
export const ORG_FORMS = ['有限公司', '有限责任公司', '股份有限公司']
/**
 * One character per entry, so a two-character surname such as 欧阳 can't be added inside this
 * string: it would split into 欧 and 阳.
 */
export const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈',
]
export const GIVEN_CHARS = [
  ...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红琳建国志文斌雪梅浩宇欣怡子轩雨涵',
]
/**
 * The city's name is written out in each entry here and in `COURT`, not taken from `CITY`, so
 * renaming the city means editing these too.
 */
export const DEPARTMENTS = [
  '霁湾市市场监督管理局',
  '霁湾市税务局',
  '霁湾市住房和城乡建设局',
  '霁湾市生态环境局',
  '霁湾市卫生健康委员会',
  '霁湾市交通运输局',
  '霁湾市人力资源和社会保障局',
  '霁湾市应急管理局',
  '霁湾市文化广电旅游局',
  '霁湾市城市管理局',
]
export const COURT = '霁湾市中级人民法院'
export const RED_CATEGORIES_FR = ['A级纳税人', '守合同重信用企业', '诚信示范企业', '房地产企业红榜']
export const RED_CATEGORIES_ZRR = ['优秀青年志愿者', '道德模范']
export const BLACK_CATEGORIES_FR = [
  '失信被执行人',
  '重大税收违法案件当事人',
  '拖欠农民工工资失信联合惩戒对象',
  '安全生产失信联合惩戒对象',
]
/**
 * This category also stands in `BLACK_CATEGORIES_FR`, so the category alone doesn't tell a
 * person's entry from an enterprise's.
 */
export const BLACK_CATEGORIES_ZRR = ['失信被执行人']
export const LICENCE_KINDS = ['普通', '特许', '认可', '核准', '登记']
export const LICENCE_ITEMS = [
  '食品经营许可',
  '建筑施工许可',
  '排污许可',
  '道路运输经营许可',
  '药品经营许可',
  '公共场所卫生许可',
  '危险化学品经营许可',
  '特种设备使用登记',
  '出版物经营许可',
  '人力资源服务许可',
]
export const PENALTY_KINDS = ['警告', '罚款', '没收违法所得', '责令停产停业', '暂扣许可证']
export const PENALTY_REASONS = [
  '未按规定公示年度报告',
  '销售过期食品',
  '超标排放污染物',
  '未取得许可擅自经营',
  '未按规定配备安全设施',
  '虚假宣传',
  '违规占用道路',
  '拖欠劳动者工资',
  '未按规定申报纳税',
  '无证驾驶营运车辆',
]
