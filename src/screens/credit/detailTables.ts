/*
 * Holds the title, query code and captions for each record type of the two detail routes, and
 * turns a record into lines of text. A type is looked up with detailTypeOf in the map of its
 * route, and the labels found there go to detailLines together with the row. The two maps share no
 * key, so a type of one route is unknown on the other. Everything is built once, when the module
 * loads, including the lookup of the interface codes.
 */
import { interfaceCodeOf } from '../../../common/interfaceCodes'
import type { DataSetRow } from '@/datasets/dataSetQuery'

/**
 * The order of the pairs is the order on screen. A column must match the key in the row exactly; a
 * misspelt one raises no error and just shows an empty value.
 */
export type LabelTable = readonly (readonly [column: string, caption: string])[]

/**
 * The interfaceCode names the query that fetches the record, and the labels must fit the columns
 * that this query returns.
 */
export interface DetailType {
  title: string
  interfaceCode: string
  labels: LabelTable
}

/**
 * Three sets of homeDetailTypes use this same table, so a change here shows in all of them.
 */
const basicInfo: LabelTable = [
  ['A000001', '企业名称'],
  ['A000002', '统一社会信用代码'],
  ['A000003', '工商登记码'],
  ['A000004', '组织机构代码'],
  ['A000005', '税务登记号'],
  ['A000006', '地址'],
  ['ZZZH', '资质证号'],
  ['PDNDYF', '评定年度月份'],
  ['JB', '级别'],
  ['FZ', '分值'],
]

/**
 * Doctors and nurses share these columns and differ only in the caption of YSZYZSBH, so a column
 * added here reaches both.
 */
function practiceRegistration(certificateCaption: string): LabelTable {
  return [
    ['B000001', '姓名'],
    ['B000003', '地址'],
    ['XB', '性别'],
    ['JB', '级别'],
    ['ZYLB', '执业类别'],
    ['ZYFW', '执业范围'],
    ['ZYJGMC', '执业机构名称'],
    ['YSZYZSBH', certificateCaption],
    ['ZYXKZYXQSSJ', '执业许可证有效起始时间'],
    ['ZYXKZYXJZSJ', '执业许可证有效截止时间'],
    ['DJJGQC', '登记机关全称'],
    ['ZT', '状态'],
  ]
}

/**
 * The set name repeats the key of the map entry, and the two must agree: the key is what
 * detailTypeOf finds, while set decides which query is asked. If they differ, one set's captions
 * would stand over another set's data.
 */
function detail(screen: 'SgsDetail' | 'HomeDetail', set: string, title: string, labels: LabelTable): DetailType {
  return { title, interfaceCode: interfaceCodeOf(set, 'detail', screen), labels }
}

/** Licence, penalty and red/black records. */
export const sgsDetailTypes: Record<string, DetailType> = {
  frxk: detail('SgsDetail', 'frxk', '法人许可详情', [
    ['A000001', '企业名称'],
    ['A000002', '统一社会信用代码'],
    ['XK_WSH', '行政许可决定书文号'],
    ['XK_XKLB', '许可类别'],
    ['XK_NR', '许可内容'],
    ['XK_JDRQ', '许可决定日期'],
    ['XK_YXQZI', '有效期至'],
    ['XK_XKJG', '许可机关'],
  ]),
  frcf: detail('SgsDetail', 'frcf', '法人处罚详情', [
    ['A000001', '企业名称'],
    ['A000002', '统一社会信用代码'],
    ['CF_WSH', '行政处罚决定书文号'],
    ['CF_SY', '违法事实'],
    ['CF_YJ', '处罚依据'],
    ['CF_CFLB', '处罚类别'],
    ['CF_NR', '处罚内容'],
    ['CF_JDRQ', '处罚决定日期'],
    ['CF_CFJG', '处罚机关'],
  ]),
  zrrxk: detail('SgsDetail', 'zrrxk', '自然人许可详情', [
    ['B000001', '姓名'],
    ['XK_WSH', '行政许可决定书文号'],
    ['XK_XKLB', '许可类别'],
    ['XK_NR', '许可内容'],
    ['XK_JDRQ', '许可决定日期'],
    ['XK_YXQZI', '有效期至'],
    ['XK_XKJG', '许可机关'],
  ]),
  zrrcf: detail('SgsDetail', 'zrrcf', '自然人处罚详情', [
    ['B000001', '姓名'],
    ['CF_WSH', '处罚决定书文号'],
    ['CF_SY', '违法事实'],
    ['CF_YJ', '处罚依据'],
    ['CF_CFLB', '处罚类别'],
    ['CF_NR', '处罚内容'],
    ['CF_JDRQ', '处罚决定日期'],
    ['CF_CFJG', '处罚机关'],
  ]),
  frhongb: detail('SgsDetail', 'frhongb', '红榜详情', [
    ['DATA_CATEGORY', '红名单类型'],
    ['A000001', '企业名称'],
    ['A000002', '统一社会信用代码'],
    ['COMMENT_YEAR', '评价年度'],
    ['IDENTIFICATION_DEPT', '认定单位'],
    ['IDENTIFICATION_DATE', '认定日期'],
  ]),
  frheib: detail('SgsDetail', 'frheib', '黑榜详情', [
    ['DATA_CATEGORY', '黑名单类型'],
    ['A000001', '企业名称'],
    ['A000002', '统一社会信用代码'],
    ['CASE_NO', '决定书文号'],
    ['EXECUTE_DEPT', '认定单位'],
    ['PUBLISH_DATE', '公示日期'],
  ]),
}

/** The sector sets: housing-sector basic information, medical institutions, doctors and nurses. */
export const homeDetailTypes: Record<string, DetailType> = {
  Heijbxx: detail('HomeDetail', 'Heijbxx', '基本详情', basicInfo),
  Honjbxx: detail('HomeDetail', 'Honjbxx', '基本详情', basicInfo),
  Sgsjbxx: detail('HomeDetail', 'Sgsjbxx', '基本详情', basicInfo),
  Yljgjcxx: detail('HomeDetail', 'Yljgjcxx', '基本详情', [
    ['A000001', '医疗机构名称'],
    ['A000002', '统一社会信用代码'],
    ['A000003', '工商登记码'],
    ['A000004', '组织机构代码'],
    ['A000005', '税务登记号'],
    ['A000006', '医疗机构地址'],
    ['FDDRXM', '法定代表人'],
    ['AYLJGLB', '医疗机构类别'],
    ['AYLJGSYZXS', '医疗机构所有制形式'],
    ['AZLKM', '诊疗科目'],
    ['YXQQSRQ', '执业许可证有效起始时间'],
    ['YXQJZRQ', '执业许可证有效截止时间'],
    ['DJJGMC', '登记机关全称'],
    ['ZT', '状态'],
  ]),
  Yiszcxx: detail('HomeDetail', 'Yiszcxx', '执业注册详情', practiceRegistration('医师执业证书编号')),
  Huszcxx: detail('HomeDetail', 'Huszcxx', '执业注册详情', practiceRegistration('护士执业证书编号')),
}

/**
 * The value is finished text, never null, so it can be shown without a further check.
 */
export interface DetailLine {
  column: string
  caption: string
  value: string
}

/** The lines of a record: every caption in table order, the value as delivered, nothing for null or absent. */
export function detailLines(labels: LabelTable, record: DataSetRow | undefined): DetailLine[] {
  // Mapping over the labels, not the record, gives every line even without a record: frhongb
  // always yields six. Columns of the record that have no label are left out.
  return labels.map(([column, caption]) => {
    const value = record?.[column]
    // A plain truth test would also blank 0 and false. Here 0 becomes '0', and empty text stays as
    // it is.
    return { column, caption, value: value === null || value === undefined ? '' : String(value) }
  })
}

/** Own-property lookup, so a type such as "constructor" names no table. */
export function detailTypeOf(table: Record<string, DetailType>, type: unknown): DetailType | undefined {
  // The string test has to come first, because hasOwn turns its key into text and would accept an
  // array such as ['frxk']. With 'frxk' and homeDetailTypes the result is undefined, as that map
  // has no such key.
  return typeof type === 'string' && Object.hasOwn(table, type) ? table[type] : undefined
}
