import type { Kysely } from 'kysely'
import type { BlackListTable, Database, RedListTable } from './database'
import type { SubjectRow } from './subjects'
import { maskAddress, maskIdColumns, maskIdNumber } from './idNumberMask'
import { organisationCode, registrationNumber } from './subjectCodes'

export type RedListExtras = Pick<RedListTable, 'SXXW' | 'BZ'>
export type BlackListExtras = Pick<BlackListTable, 'CFJG' | 'GSJZRQ' | 'BZ'>

type ProfileEntry = Record<string, string | number | null>

export interface SubjectDetail {
  basicInfo: ProfileEntry[]
  licenseList: ProfileEntry[]
  penaltyList: ProfileEntry[]
  redList: ProfileEntry[]
  blackList: ProfileEntry[]
}

/** A list entry without its keys; identity numbers of people are masked, as in the public lists. */
function withoutKeys(row: Record<string, unknown>): ProfileEntry {
  const { tybm: _t, kind: _k, holder_name: _h, ...rest } = row
  return maskIdColumns(rest as ProfileEntry)
}

/** The credit profile of one subject; the four lists are always lists. */
export async function loadSubjectDetail(db: Kysely<Database>, subject: SubjectRow): Promise<SubjectDetail> {
  const by = subject.tybm
  const [licences, penalties, red, black] = await Promise.all([
    db.selectFrom('licences').selectAll().where('tybm', '=', by).orderBy('id').execute(),
    db.selectFrom('penalties').selectAll().where('tybm', '=', by).orderBy('id').execute(),
    db.selectFrom('red_list').selectAll().where('tybm', '=', by).orderBy('id').execute(),
    db.selectFrom('black_list').selectAll().where('tybm', '=', by).orderBy('id').execute(),
  ])
  const address = subject.kind === 'zrr' ? maskAddress(subject.address) : subject.address
  return {
    basicInfo: [
      {
        A000001: subject.name,
        // a person's code is the identity number
        A000002: subject.kind === 'zrr' ? maskIdNumber(subject.code) : subject.code,
        A000003: subject.kind === 'fr' ? registrationNumber(subject.code) : null,
        A000004: subject.kind === 'fr' ? organisationCode(subject.code) : null,
        FDDBR: subject.legal_rep,
        ZCZB: subject.reg_capital,
        DJZT: subject.status,
        CLRQ: subject.reg_date,
        ZS: address,
      },
    ],
    licenseList: licences.map(withoutKeys),
    penaltyList: penalties.map((row) => ({ ...withoutKeys(row), A000006: address })),
    redList: red.map((row) => ({ ...withoutKeys(row), A000006: address })),
    // the black list names the dishonest act under its own column code
    blackList: black.map((row) => ({ ...withoutKeys(row), SFSXXW: row.SXXW })),
  }
}
