/*
 * Gives the stored subjects their licences, penalties and red and black list entries. The step
 * reads `subjects` page by page, collects the four kinds of row in memory and writes them before
 * fetching the next page. Each builder draws one age in days and derives its dates and document
 * year from it, which keeps a record consistent in itself. Subjects inserted by later steps, such
 * as medical institutions and map places, get nothing from here.
 */
import type { Insertable } from 'kysely'
import type { SeedStep } from './seedStep'
import type { SubjectRow } from '../subjects'
import { insertBatches } from './batch'
import { dateText, daysAgo } from './dates'
import type { Rng } from './rng'
import type { BlackListTable, LicencesTable, PenaltiesTable, RedListTable } from '../database'
import {
  BLACK_CATEGORIES_FR,
  BLACK_CATEGORIES_ZRR,
  COURT,
  DEPARTMENTS,
  LICENCE_ITEMS,
  LICENCE_KINDS,
  PENALTY_KINDS,
  PENALTY_REASONS,
  RED_CATEGORIES_FR,
  RED_CATEGORIES_ZRR,
} from './words'

/**
 * Subjects read per page, which limits how many rows are held in memory at once.
 */
const CHUNK = 5000
/**
 * Used for both the end date and the status of a licence, so the two cannot drift apart.
 */
const LICENCE_YEARS = 5

const recordId = (rng: Rng) => rng.hex(32)

function licence(rng: Rng, s: SubjectRow): Insertable<LicencesTable> {
  // Age of the decision in days. With 800 the document year is 2026 - 2 = 2024 and the licence
  // ends 1025 days ahead, so it is 有效; with 2000 it ended 175 days ago and is 失效. At exactly 1825
  // it ends today and still counts as valid.
  const decided = rng.between(10, 6 * 365)
  // The document number takes the fourth and fifth characters of this name, so 霁湾市市场监督管理局 would
  // give 市场; a shorter prefix than three characters would shift the result.
  const dept = rng.pick(DEPARTMENTS)
  // A trailing 许可 is cut before 许可证 is added for the certificate name, which avoids 许可许可证.
  const item = rng.pick(LICENCE_ITEMS)
  // Enterprises carry their legal representative; persons carry an identity document instead,
  // whose number is their `code`.
  const fr = s.kind === 'fr'
  return {
    record_id: recordId(rng),
    tybm: s.tybm,
    kind: s.kind,
    XK_WSH: `霁${dept.slice(3, 5)}许字〔${2026 - Math.floor(decided / 365)}〕${rng.between(1, 9999)}号`,
    XK_XKWS: `${item}决定书`,
    XK_XKBH: `JW${rng.between(100000, 999999)}`,
    XK_XKLB: rng.pick(LICENCE_KINDS),
    XK_XKZS: `${item.replace(/许可$/, '')}许可证`,
    XK_NR: `准予${s.name}${item}`,
    XK_XKJG: dept,
    XK_XKJGDM: `1199${rng.between(10000000, 99999999)}`,
    XK_JDRQ: dateText(daysAgo(decided)),
    // valid for five years from the decision; expired ones say so
    XK_YXQZ: dateText(daysAgo(decided)),
    XK_YXQZI: dateText(daysAgo(decided - LICENCE_YEARS * 365)),
    XK_ZT: decided > LICENCE_YEARS * 365 ? '失效' : '有效',
    XK_LYDW: dept,
    XK_LYDWDM: `1199${rng.between(10000000, 99999999)}`,
    XK_FDDB: fr ? s.legal_rep : null,
    XK_FR_SFZH: null,
    XK_XDR_MC: s.name,
    XK_XDR_ZJLX: fr ? null : '身份证',
    XK_XDR_ZJHM: fr ? null : s.code,
    // no seeded subject is a social organisation, so none has its registration certificate
    XK_XDR_SHZZ: null,
    XK_XDR_SYDW: null,
    XK_SYFW: '霁湾市',
  }
}

function penalty(rng: Rng, s: SubjectRow): Insertable<PenaltiesTable> {
  // Penalties run for three 365-day years: one decided 200 days ago ends 895 days ahead, and one
  // from 1460 days ago ended a year ago.
  const decided = rng.between(10, 4 * 365)
  const dept = rng.pick(DEPARTMENTS)
  const kind = rng.pick(PENALTY_KINDS)
  const reason = rng.pick(PENALTY_REASONS)
  // Fines are multiples of 500 yuan, up to 100000. The text states yuan while `CF_NR_FK` holds
  // units of ten thousand: a draw of 25 gives 12500 yuan, stored as '1.25'. Other penalty kinds
  // have 0 here, which becomes null.
  const fine = kind === '罚款' ? rng.between(1, 200) * 500 : 0
  const fr = s.kind === 'fr'
  return {
    record_id: recordId(rng),
    tybm: s.tybm,
    kind: s.kind,
    CF_WSH: `霁${dept.slice(3, 5)}罚字〔${2026 - Math.floor(decided / 365)}〕${rng.between(1, 9999)}号`,
    CF_CFLB: kind,
    CF_SY: reason,
    CF_YJ: '《中华人民共和国行政处罚法》及相关规定',
    CF_NR: fine ? `罚款人民币${fine}元` : kind,
    CF_WFXW: reason,
    CF_NR_FK: fine ? String(fine / 10000) : null,
    CF_NR_WFFF: null,
    CF_NR_ZKDX: null,
    CF_CFJG: dept,
    CF_CFJGDM: `1199${rng.between(10000000, 99999999)}`,
    CF_JDRQ: dateText(daysAgo(decided)),
    CF_YXQ: dateText(daysAgo(decided - 3 * 365)),
    CF_GSJZQ: dateText(daysAgo(decided - 3 * 365)),
    CF_SJLY: dept,
    CF_SJLYDM: `1199${rng.between(10000000, 99999999)}`,
    CF_FDDB: fr ? s.legal_rep : null,
    CF_FR_SFZH: null,
    CF_XDR_MC: s.name,
    CF_XDR_ZJLX: fr ? null : '身份证',
    CF_XDR_ZJHM: fr ? null : s.code,
    CF_XDR_SHZZ: null,
    CF_XDR_SYDW: null,
    CF_SYFW: '霁湾市',
  }
}

function redEntry(rng: Rng, s: SubjectRow): Insertable<RedListTable> {
  // Being at least 30, this keeps the registration, three days after the naming, in the past. The
  // entry expires after 730 days, so one named 800 days ago lapsed 70 days ago.
  const named = rng.between(30, 3 * 365)
  return {
    record_id: recordId(rng),
    tybm: s.tybm,
    kind: s.kind,
    DATA_CATEGORY: rng.pick(s.kind === 'fr' ? RED_CATEGORIES_FR : RED_CATEGORIES_ZRR),
    IDENTIFICATION_DEPT: rng.pick(DEPARTMENTS),
    IDENTIFICATION_NO: `霁信红〔${2026 - Math.floor(named / 365)}〕${rng.between(1, 999)}号`,
    IDENTIFICATION_DATE: dateText(daysAgo(named)),
    EXPIRATION_DATE: dateText(daysAgo(named - 2 * 365)),
    REGISTER_DATE: dateText(daysAgo(named - 3)),
    FILE_NAME: '关于公布守信红名单的通知',
    AREA_NAME: '霁湾市',
  }
}

function blackEntry(rng: Rng, s: SubjectRow): Insertable<BlackListTable> {
  // Registration comes 20 days before publication. The entry expires 1095 days after it, which is
  // also the greatest age drawn, so none has expired before the day of seeding.
  const published = rng.between(30, 3 * 365)
  // Decides category and department together, so 失信被执行人 always comes from the court.
  const court = rng.chance(0.5)
  return {
    record_id: recordId(rng),
    tybm: s.tybm,
    kind: s.kind,
    DATA_CATEGORY: court ? '失信被执行人' : rng.pick(s.kind === 'fr' ? BLACK_CATEGORIES_FR : BLACK_CATEGORIES_ZRR),
    EXECUTE_DEPT: court ? COURT : rng.pick(DEPARTMENTS),
    EXECUTE_REFRENCE_NO: `（${2026 - Math.floor(published / 365)}）霁01执${rng.between(1, 9999)}号`,
    CASE_NO: `（${2026 - Math.floor(published / 365)}）霁01执恢${rng.between(1, 999)}号`,
    SXXW: rng.pick([
      '有履行能力而拒不履行生效法律文书确定义务',
      '违反财产报告制度',
      '以虚假诉讼规避执行',
      '拖欠劳动报酬',
    ]),
    PUBLISH_DATE: dateText(daysAgo(published)),
    REGISTER_DATE: dateText(daysAgo(published + 20)),
    EXPIRATION_DATE: dateText(daysAgo(published - 3 * 365)),
    AREA_NAME: '霁湾市',
  }
}

/** Licences, penalties and list entries for the subjects, chunk by chunk in id order. */
export const seedRecords: SeedStep = async (db, rng) => {
  // Paging continues from the last id seen instead of using an offset, so each page starts right
  // after the previous one without rereading it.
  let lastId = 0
  for (;;) {
    const subjects = await db
      .selectFrom('subjects')
      .selectAll()
      .where('id', '>', lastId)
      .orderBy('id')
      .limit(CHUNK)
      .execute()
    // The only way out of the loop; an empty `subjects` table ends the step at once.
    if (!subjects.length) break
    lastId = subjects[subjects.length - 1].id
    const licences: Insertable<LicencesTable>[] = []
    const penalties: Insertable<PenaltiesTable>[] = []
    const red: Insertable<RedListTable>[] = []
    const black: Insertable<BlackListTable>[] = []
    for (const s of subjects) {
      const fr = s.kind === 'fr'
      // the first subjects (the demo accounts') always have some of everything
      const rich = s.id <= 2
      // An enterprise has a 60% chance of one to three licences, a person a 20% chance of exactly
      // one. Rich subjects skip the draw and get three.
      const nLicences = rich ? 3 : rng.chance(fr ? 0.6 : 0.2) ? rng.between(1, fr ? 3 : 1) : 0
      for (let k = 0; k < nLicences; k++) licences.push(licence(rng, s))
      const nPenalties = rich ? 2 : rng.chance(fr ? 0.15 : 0.05) ? rng.between(1, 2) : 0
      for (let k = 0; k < nPenalties; k++) penalties.push(penalty(rng, s))
      if (rich || rng.chance(fr ? 0.08 : 0.02)) red.push(redEntry(rng, s))
      if (rich || rng.chance(fr ? 0.05 : 0.02)) black.push(blackEntry(rng, s))
    }
    await insertBatches(db, 'licences', licences)
    await insertBatches(db, 'penalties', penalties)
    await insertBatches(db, 'red_list', red)
    await insertBatches(db, 'black_list', black)
  }
}
