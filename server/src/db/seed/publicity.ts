import type { Insertable, Kysely } from 'kysely'
import type { SeedStep } from './index'
import type { Database } from '../database'
import type { DatasetRowsTable } from '../datasetRows'
import type { SubjectRow } from '../subjects'
import { insertBatches } from './batch'
import { dateText, daysAgo } from './dates'
import type { Rng } from './rng'
import { CITY, DISTRICTS } from './words'

// The sector data sets (housing-sector credit, medical institutions, doctors, nurses) and a few
// published records whose shown values are null, empty or 0, so every empty-value rule is seen.

const PER_SET = 25
const MEDICAL_KINDS = ['综合医院', '专科医院', '社区卫生服务中心', '诊所', '中医医院']
const OWNERSHIP = ['全民所有制', '集体所有制', '私有制', '股份制']
const CLINICAL = ['内科；外科；儿科', '口腔科', '中医科；康复医学科', '预防保健科；全科医疗科', '妇产科；医学检验科']
const PRACTICE_KINDS = ['临床', '中医', '口腔', '公共卫生']
const PRACTICE_SCOPES = ['内科专业', '外科专业', '儿科专业', '口腔专业', '全科医学专业']

/** Every seventh row shows the empty-value rules: a null, an empty text and a 0. */
const sparse = (i: number) => i % 7 === 3

async function firstSubjects(db: Kysely<Database>, kind: 'fr' | 'zrr', skip: number, n: number, industry?: string) {
  let q = db.selectFrom('subjects').selectAll().where('kind', '=', kind)
  if (industry) q = q.where('industry', '=', industry)
  return q.orderBy('id').offset(skip).limit(n).execute()
}

function enterpriseColumns(s: SubjectRow, i: number) {
  return {
    A000001: s.name,
    A000002: s.code,
    A000003: sparse(i) ? null : `9901${s.code.slice(8, 17)}01`,
    A000004: s.code.slice(8, 17),
    A000005: sparse(i) ? '' : s.code,
    A000006: s.address,
  }
}

function housingRow(rng: Rng, setName: string, s: SubjectRow, i: number): Insertable<DatasetRowsTable> {
  const payload = {
    ...enterpriseColumns(s, i),
    ZZZH: sparse(i) ? '' : `JWZZ${rng.between(100000, 999999)}`,
    PDNDYF: `${2026 - rng.int(3)}-${String(rng.between(1, 12)).padStart(2, '0')}`,
    JB: sparse(i) ? null : rng.pick(['A', 'AA', 'AAA', 'B']),
    FZ: sparse(i) ? 0 : rng.between(60, 100),
  }
  return { set_name: setName, record_id: rng.hex(32), tybm: s.tybm, name: s.name, payload: JSON.stringify(payload) }
}

function institutionRow(rng: Rng, s: SubjectRow, i: number): Insertable<DatasetRowsTable> {
  const from = daysAgo(rng.between(100, 4 * 365))
  const payload = {
    ...enterpriseColumns(s, i),
    FDDRXM: s.legal_rep,
    AYLJGLB: rng.pick(MEDICAL_KINDS),
    AYLJGSYZXS: rng.pick(OWNERSHIP),
    AZLKM: sparse(i) ? '' : rng.pick(CLINICAL),
    YXQQSRQ: dateText(from),
    YXQJZRQ: sparse(i) ? null : dateText(from + 5 * 365 * 86_400_000),
    DJJGMC: `${CITY}市卫生健康委员会`,
    ZT: sparse(i) ? 0 : '正常',
  }
  return { set_name: 'Yljgjcxx', record_id: rng.hex(32), tybm: s.tybm, name: s.name, payload: JSON.stringify(payload) }
}

function practitionerRow(rng: Rng, setName: string, s: SubjectRow, i: number, institutions: string[]): Insertable<DatasetRowsTable> {
  const from = daysAgo(rng.between(100, 8 * 365))
  const gender = Number(s.code.charAt(16)) % 2 === 1 ? '男' : '女'
  const nurse = setName === 'Huszcxx'
  const payload = {
    B000001: s.name,
    B000003: s.address,
    XB: gender,
    JB: sparse(i) ? null : rng.pick(nurse ? ['护士', '护师', '主管护师'] : ['住院医师', '主治医师', '副主任医师', '主任医师']),
    ZYLB: nurse ? '护士' : rng.pick(PRACTICE_KINDS),
    ZYFW: sparse(i) ? '' : nurse ? '护理' : rng.pick(PRACTICE_SCOPES),
    ZYJGMC: institutions.length ? rng.pick(institutions) : `${CITY}市${rng.pick(DISTRICTS)}人民医院`,
    YSZYZSBH: `${nurse ? 'H' : 'Y'}${rng.between(10000000, 99999999)}`,
    ZYXKZYXQSSJ: dateText(from),
    ZYXKZYXJZSJ: sparse(i) ? null : dateText(from + 5 * 365 * 86_400_000),
    DJJGQC: `${CITY}市卫生健康委员会`,
    ZT: sparse(i) ? 0 : '注册',
  }
  return { set_name: setName, record_id: rng.hex(32), tybm: s.tybm, name: s.name, payload: JSON.stringify(payload) }
}

async function seedSectorSets(db: Kysely<Database>, rng: Rng): Promise<void> {
  const rows: Insertable<DatasetRowsTable>[] = []
  for (const [k, setName] of ['Sgsjbxx', 'Honjbxx', 'Heijbxx'].entries()) {
    const subjects = await firstSubjects(db, 'fr', k * PER_SET, PER_SET)
    subjects.forEach((s, i) => rows.push(housingRow(rng, setName, s, i)))
  }
  let medical = await firstSubjects(db, 'fr', 0, PER_SET, '医药')
  if (medical.length < PER_SET) medical = await firstSubjects(db, 'fr', 3 * PER_SET, PER_SET)
  medical.forEach((s, i) => rows.push(institutionRow(rng, s, i)))
  const institutions = medical.map((s) => s.name)
  for (const [k, setName] of ['Yiszcxx', 'Huszcxx'].entries()) {
    const persons = await firstSubjects(db, 'zrr', k * PER_SET, PER_SET)
    persons.forEach((s, i) => rows.push(practitionerRow(rng, setName, s, i, institutions)))
  }
  await insertBatches(db, 'dataset_rows', rows)
}

/** One record of each kind on the first enterprise whose shown values are null, empty or 0. */
async function seedSparseRecords(db: Kysely<Database>, rng: Rng): Promise<void> {
  const [s] = await firstSubjects(db, 'fr', 0, 1)
  if (!s) return
  const base = { tybm: s.tybm, kind: 'fr' }
  const day = dateText(daysAgo(rng.between(10, 300)))
  await db.insertInto('licences').values({
    ...base, record_id: rng.hex(32), XK_WSH: `霁许字〔2026〕${rng.between(1, 9999)}号`, XK_XKLB: null, XK_NR: '',
    XK_XKJG: `${CITY}市市场监督管理局`, XK_JDRQ: day, XK_YXQZI: null, XK_XDR_MC: s.name, XK_ZT: '0',
  }).execute()
  await db.insertInto('penalties').values({
    ...base, record_id: rng.hex(32), CF_WSH: `霁罚字〔2026〕${rng.between(1, 9999)}号`, CF_CFLB: '警告', CF_SY: '',
    CF_YJ: null, CF_NR: '警告', CF_NR_FK: '0', CF_CFJG: `${CITY}市市场监督管理局`, CF_JDRQ: day, CF_XDR_MC: s.name,
  }).execute()
  await db.insertInto('red_list').values({
    ...base, record_id: rng.hex(32), DATA_CATEGORY: '诚信示范企业', IDENTIFICATION_DEPT: '', IDENTIFICATION_DATE: null,
  }).execute()
  await db.insertInto('black_list').values({
    ...base, record_id: rng.hex(32), DATA_CATEGORY: '失信被执行人', EXECUTE_DEPT: `${CITY}市中级人民法院`, CASE_NO: '',
    PUBLISH_DATE: day,
  }).execute()
}

export const seedPublicity: SeedStep = async (db, rng) => {
  await seedSectorSets(db, rng.fork('sector'))
  await seedSparseRecords(db, rng.fork('sparse'))
}
