import type { RouteFamily } from './routeFamily'
import { fail, ok } from '../envelope'
import { pageListRecords, type JoinedRecord, type ListKind, type ListTable } from '../db/publicityListRows'
import { maskAddress, maskIdNumber, PERSON_ID_COLUMNS } from '../db/idNumberMask'
import { enterpriseCodeColumns } from '../db/subjectCodes'

// The one-stop publicity lists of the double publicity (licences, penalties) and of the red and
// black lists, for legal persons and natural persons. Public: no login is asked.

const TABLES: Record<string, ListTable> = { Xk: 'licences', Cf: 'penalties', Hon: 'red_list', Hei: 'black_list' }
const KINDS: Record<string, ListKind> = {
  '/oneSearchAct/selectFrList.jspx': 'fr',
  '/oneSearchAct/selectZrrList.jspx': 'zrr',
}

/** Record columns in the order the detail lays them out; those a table does not keep go out empty. */
const RECORD_COLUMNS: Record<ListTable, readonly string[]> = {
  licences: [
    'XK_XDR_MC',
    'XK_XDR_ZJLX',
    'XK_XDR_ZJHM',
    'XK_XDR_SYDW',
    'XK_XDR_SHZZ',
    'XK_FDDB',
    'XK_FR_SFZH',
    'XK_XKWS',
    'XK_WSH',
    'XK_XKLB',
    'XK_XKZS',
    'XK_XKBH',
    'XK_NR',
    'XK_JDRQ',
    'XK_YXQZ',
    'XK_YXQZI',
    'XK_XKJG',
    'XK_XKJGDM',
    'XK_ZT',
    'XK_LYDW',
    'XK_LYDWDM',
    'XK_SYFW',
    'SCBMBM',
    'ADD_TIME',
    'BZ',
  ],
  penalties: [
    'CF_XDR_MC',
    'CF_XDR_ZJLX',
    'CF_XDR_ZJHM',
    'CF_XDR_SYDW',
    'CF_XDR_SHZZ',
    'CF_FDDB',
    'CF_FR_SFZH',
    'CF_WSH',
    'CF_WFXW',
    'CF_SY',
    'CF_YJ',
    'CF_CFLB',
    'CF_NR',
    'CF_NR_FK',
    'CF_NR_WFFF',
    'CF_NR_ZKDX',
    'CF_JDRQ',
    'CF_YXQ',
    'CF_GSJZQ',
    'CF_CFJG',
    'CF_CFJGDM',
    'CF_SJLY',
    'CF_SJLYDM',
    'CF_SYFW',
    'SCBMBM',
    'ADD_TIME',
    'BZ',
  ],
  red_list: [
    'DATA_SOURCE',
    'DATA_CATEGORY',
    'COMMENT_YEAR',
    'IDENTIFICATION_NO',
    'IDENTIFICATION_DATE',
    'IDENTIFICATION_DEPT',
    'FILE_NAME',
    'EXPIRATION_DATE',
  ],
  black_list: [
    'DATA_SOURCE',
    'DATA_CATEGORY',
    'EXPIRATION_DATE',
    'CASE_NO',
    'LEGAL_REPRESENTATIVE',
    'EXECUTE_DEPT',
    'AREA_NAME',
    'EXECUTE_REFRENCE_NO',
    'PUBLISH_DATE',
    'REGISTER_DATE',
  ],
}

const ID_NUMBER_COLUMNS = new Set<string>(PERSON_ID_COLUMNS)

const masked = (value: string | null): string | null => maskIdNumber(value) ?? null

function text(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value)
}

/** A list row as the screens read it: the subject's columns, then the record's. */
function listRow(table: ListTable, kind: ListKind, r: JoinedRecord): Record<string, string | null> {
  const code = String(r.subject_code ?? '')
  const subject: Record<string, string | null> =
    kind === 'fr'
      ? {
          A000001: text(r.subject_name),
          A000002: code,
          ...enterpriseCodeColumns(code),
          A000006: text(r.subject_address),
        }
      : { B000001: text(r.subject_name), B000002: masked(code), B000003: maskAddress(text(r.subject_address)) }
  const derived: Record<string, string | null> = {
    // the evaluation year of a red-list entry is the year it was granted
    COMMENT_YEAR: text(r.IDENTIFICATION_DATE)?.slice(0, 4) || null,
    LEGAL_REPRESENTATIVE: kind === 'fr' ? text(r.subject_legal_rep) : null,
  }
  const record: Record<string, string | null> = {}
  for (const column of RECORD_COLUMNS[table]) {
    const value = column in r ? text(r[column]) : (derived[column] ?? null)
    record[column] = ID_NUMBER_COLUMNS.has(column) ? masked(value) : value
  }
  return { record_id: text(r.record_id), tybm: text(r.tybm), ...subject, ...record }
}

const MAX_PAGE_SIZE = 100

const bodySchema = {
  type: 'object',
  required: ['type'],
  properties: {
    type: { type: 'string', maxLength: 20 },
    condition: { type: 'string', maxLength: 100 },
    // an offset in rows, not a page number
    pageNo: { type: 'string', pattern: '^\\s*\\d{1,7}\\s*$' },
    pageSize: { type: 'string', pattern: '^\\s*\\d{1,3}\\s*$' },
  },
} as const

const publicityLists: RouteFamily = (app, { db }) => {
  for (const [path, kind] of Object.entries(KINDS)) {
    app.post(path, { schema: { body: bodySchema } as const }, async (request) => {
      const { type, condition = '', pageNo = '0', pageSize = '10' } = request.body
      // the type names the kind of subject and the record table: "frXk", "zrrHei" …
      const suffix = type.startsWith(kind) ? type.slice(kind.length) : ''
      const table = Object.hasOwn(TABLES, suffix) ? TABLES[suffix] : undefined
      if (!table) return fail('未知的公示类别')
      const offset = Number(pageNo)
      const limit = Number(pageSize)
      if (limit < 1 || limit > MAX_PAGE_SIZE) return fail('分页参数错误')
      const rows = await pageListRecords(db, { table, kind, name: condition.trim(), offset, limit })
      return ok(rows.map((r) => listRow(table, kind, r)))
    })
  }
}

export default publicityLists
