import type { Generated, Kysely } from 'kysely'
import type { Database } from './database'

// Column codes of the published credit records, as the screens read them.
export const LICENCE_COLUMNS = [
  'XK_WSH', 'XK_XKWS', 'XK_XKBH', 'XK_XKLB', 'XK_XKZS', 'XK_NR', 'XK_XKJG', 'XK_XKJGDM', 'XK_JDRQ', 'XK_YXQZI',
  'XK_YXQZ', 'XK_ZT', 'XK_LYDW', 'XK_LYDWDM', 'XK_FDDB', 'XK_FR_SFZH', 'XK_XDR_MC', 'XK_XDR_ZJLX', 'XK_XDR_ZJHM',
  'XK_XDR_SHZZ', 'XK_XDR_SYDW', 'XK_SYFW',
] as const
export const PENALTY_COLUMNS = [
  'CF_WSH', 'CF_CFLB', 'CF_SY', 'CF_YJ', 'CF_NR', 'CF_WFXW', 'CF_NR_FK', 'CF_NR_WFFF', 'CF_NR_ZKDX', 'CF_CFJG',
  'CF_CFJGDM', 'CF_JDRQ', 'CF_YXQ', 'CF_GSJZQ', 'CF_SJLY', 'CF_SJLYDM', 'CF_FDDB', 'CF_FR_SFZH', 'CF_XDR_MC',
  'CF_XDR_ZJLX', 'CF_XDR_ZJHM', 'CF_XDR_SHZZ', 'CF_XDR_SYDW', 'CF_SYFW',
] as const
export const RED_COLUMNS = [
  'DATA_CATEGORY', 'IDENTIFICATION_DEPT', 'IDENTIFICATION_NO', 'IDENTIFICATION_DATE', 'EXPIRATION_DATE',
  'REGISTER_DATE', 'FILE_NAME', 'AREA_NAME',
] as const
export const BLACK_COLUMNS = [
  'DATA_CATEGORY', 'EXECUTE_DEPT', 'EXECUTE_REFRENCE_NO', 'CASE_NO', 'SXXW', 'PUBLISH_DATE', 'REGISTER_DATE',
  'EXPIRATION_DATE', 'AREA_NAME',
] as const

type TextColumns<T extends readonly string[]> = { [K in T[number]]: string | null }

interface RecordBase {
  id: Generated<number>
  /** public key of one record (detail screens ask by it) */
  record_id: string
  tybm: string
  /** "fr" enterprise, "zrr" person */
  kind: string
  /** the subject's name, copied by triggers for name-filtered lists; never written by the server */
  holder_name: Generated<string | null>
}

export interface LicencesTable extends RecordBase, TextColumns<typeof LICENCE_COLUMNS> {}
export interface PenaltiesTable extends RecordBase, TextColumns<typeof PENALTY_COLUMNS> {}
// the remark columns came after the record tables; only the subject profile reads them
export interface RedListTable extends RecordBase, TextColumns<typeof RED_COLUMNS> {
  SXXW: string | null
  BZ: string | null
}
export interface BlackListTable extends RecordBase, TextColumns<typeof BLACK_COLUMNS> {
  CFJG: string | null
  GSJZRQ: string | null
  BZ: string | null
}

export interface ListCategory {
  hong: 'hong' | 'hei'
  DATA_CATEGORY: string
}

/** The red-list categories, then the black-list ones, each by name. */
export async function listCategories(db: Kysely<Database>): Promise<ListCategory[]> {
  const [red, black] = await Promise.all([
    db.selectFrom('red_list').select('DATA_CATEGORY').where('DATA_CATEGORY', 'is not', null).distinct().orderBy('DATA_CATEGORY').execute(),
    db.selectFrom('black_list').select('DATA_CATEGORY').where('DATA_CATEGORY', 'is not', null).distinct().orderBy('DATA_CATEGORY').execute(),
  ])
  return [
    ...red.map((r) => ({ hong: 'hong' as const, DATA_CATEGORY: r.DATA_CATEGORY as string })),
    ...black.map((r) => ({ hong: 'hei' as const, DATA_CATEGORY: r.DATA_CATEGORY as string })),
  ]
}
