/*
 * Fills `dataset_rows` with JSON payloads for six sector sets and gives one enterprise a few
 * deliberately gappy records. Housing and practitioner rows are built from subjects already
 * stored, so the subjects have to be seeded first. Medical institutions work the other way round:
 * they are made in memory, inserted as new subjects, read back and matched by `tybm` before their
 * rows are built. Practitioners then draw a workplace from that same in-memory list, so their
 * practice type and workplace name agree with an institution that has a row of its own.
 */
import type { Insertable, Kysely } from 'kysely'
import type { SeedStep } from './seedStep'
import type { Database, DatasetRowsTable, SubjectsTable } from '../database'
import type { SubjectRow } from '../subjects'
import { enterpriseCodeColumns } from '../subjectCodes'
import { randomUscc } from './idcodes'
import { personName } from './subjects'
import { insertBatches } from './batch'
import { dateText, daysAgo } from './dates'
import type { Rng } from './rng'
import { BRAND_CHARS, CITY } from './words'
import { DISTRICTS } from '../../../../common/city/districts'
import { addressIn } from '../../../../common/city/locate'

// The sector data sets (housing-sector credit, medical institutions, doctors, nurses) and a few
// published records whose shown values are null, empty or 0, so every empty-value rule is seen.
// Medical institutions are subjects of their own, named for their kind; doctors and nurses work
// at one of them.

const PER_SET = 25
/**
 * `makeInstitutions` compares against this exact value to choose the code prefix and the
 * registering body, so a publicly owned kind has to return this constant.
 */
const OWNERSHIP_PUBLIC = '全民所有制'

/** A kind of medical institution: how it is named, what it treats and who runs it. */
interface MedicalKind {
  /**
   * Goes into the institution's payload as its category; the name pattern below has to suit it,
   * since nothing checks the two against each other.
   */
  kind: string
  /** the name from a brand and a district (`short`: the district without 区) */
  name: (
    brand: string,
    d: { full: string; short: string },
    rng: Rng,
  ) => { name: string; clinical: string; practice: string }
  /**
   * Asked once per institution, because the answer also decides the credit code and the
   * registering body.
   */
  ownership: (rng: Rng) => string
}

/**
 * `practice` has to be a key of `PRACTICE_SCOPES`, as a doctor working at such a hospital picks a
 * scope from that entry.
 */
const SPECIALTIES = [
  { word: '口腔', clinical: '口腔科', practice: '口腔' },
  { word: '眼科', clinical: '眼科', practice: '临床' },
  { word: '妇产', clinical: '妇产科；医学检验科', practice: '临床' },
  { word: '儿童', clinical: '儿科；医学检验科', practice: '临床' },
]

/**
 * The order matters: `makeInstitutions` cycles through this list by the number of institutions
 * made so far, so 25 institutions give five of each kind.
 */
const MEDICAL_KINDS: MedicalKind[] = [
  {
    kind: '综合医院',
    name: (b, d, rng) => ({
      name: `${CITY}市${d.full}${b}中心医院`,
      clinical: rng.pick(['内科；外科；儿科', '内科；外科；妇产科；急诊医学科']),
      practice: '临床',
    }),
    ownership: () => OWNERSHIP_PUBLIC,
  },
  {
    kind: '专科医院',
    name: (b, d, rng) => {
      // A single pick supplies the name, departments and practice, so an eye hospital does not end
      // up with a dental department.
      const s = rng.pick(SPECIALTIES)
      return { name: `${d.short}${b}${s.word}医院`, clinical: s.clinical, practice: s.practice }
    },
    ownership: (rng) => rng.pick(['股份制', '私有制']),
  },
  {
    kind: '社区卫生服务中心',
    name: (b, d) => ({
      name: `${CITY}市${d.full}${b}社区卫生服务中心`,
      clinical: '预防保健科；全科医疗科',
      practice: '公共卫生',
    }),
    ownership: () => OWNERSHIP_PUBLIC,
  },
  {
    kind: '诊所',
    name: (b, d, rng) => {
      // Drawn once and kept, so that the name, the departments and the practice all follow the
      // same outcome.
      const dental = rng.chance(0.4)
      return dental
        ? { name: `${d.short}${b}口腔诊所`, clinical: '口腔科', practice: '口腔' }
        : { name: `${d.short}${b}诊所`, clinical: '内科；全科医疗科', practice: '临床' }
    },
    ownership: () => '私有制',
  },
  {
    kind: '中医医院',
    name: (b, d) => ({ name: `${CITY}市${d.full}${b}中医医院`, clinical: '中医科；康复医学科', practice: '中医' }),
    ownership: () => OWNERSHIP_PUBLIC,
  },
]

/**
 * Keyed by the `practice` values used in `SPECIALTIES` and `MEDICAL_KINDS`; a new practice there
 * needs an entry here, or picking a doctor's scope has no list to draw from.
 */
const PRACTICE_SCOPES: Record<string, string[]> = {
  临床: ['内科专业', '外科专业', '儿科专业', '妇产科专业', '全科医学专业', '眼耳鼻咽喉科专业'],
  口腔: ['口腔专业'],
  中医: ['中医专业', '中西医结合专业'],
  公共卫生: ['公共卫生类别专业', '全科医学专业'],
}

/** Every seventh row shows the empty-value rules: a null, an empty text and a 0. */
const sparse = (i: number) => i % 7 === 3

/**
 * Ordering by id keeps the offset meaningful, so callers can take neighbouring slices that do not
 * overlap: a skip of 25 with n = 25 gives the 26th to 50th subject of that kind. A small database
 * yields fewer rows, or none.
 */
async function firstSubjects(db: Kysely<Database>, kind: 'fr' | 'zrr', skip: number, n: number) {
  return db.selectFrom('subjects').selectAll().where('kind', '=', kind).orderBy('id').offset(skip).limit(n).execute()
}

/**
 * The leading payload columns shared by housing and institution rows, all taken from the stored
 * subject so that a payload cannot disagree with it.
 */
function enterpriseColumns(s: SubjectRow) {
  return { A000001: s.name, A000002: s.code, ...enterpriseCodeColumns(s.code), A000006: s.address }
}

/**
 * `i` is the position within the set and only steers `sparse`: of 25 rows, those at 3, 10, 17 and
 * 24 get the empty text, the null and the 0.
 */
function housingRow(rng: Rng, setName: string, s: SubjectRow, i: number): Insertable<DatasetRowsTable> {
  const payload = {
    ...enterpriseColumns(s),
    ZZZH: sparse(i) ? '' : `JWZZ${rng.between(100000, 999999)}`,
    PDNDYF: `${2026 - rng.int(3)}-${String(rng.between(1, 12)).padStart(2, '0')}`,
    JB: sparse(i) ? null : rng.pick(['A', 'AA', 'AAA', 'B']),
    FZ: sparse(i) ? 0 : rng.between(60, 100),
  }
  // Serialised as JSON, which keeps null, an empty text and the number 0 distinct; `tybm` ties the
  // row to its subject.
  return { set_name: setName, record_id: rng.hex(32), tybm: s.tybm, name: s.name, payload: JSON.stringify(payload) }
}

/** A medical institution: its subject record and what the institution set says of it. */
interface Institution {
  subject: Insertable<SubjectsTable>
  kind: string
  clinical: string
  practice: string
  ownership: string
}

/** Medical institutions named for their kind, each a subject of its own in its own district. */
function makeInstitutions(rng: Rng, n: number): Institution[] {
  // Both sets cover this batch only and grow once a candidate has been accepted.
  const names = new Set<string>()
  const codes = new Set<string>()
  const out: Institution[] = []
  // A repeated name uses up an attempt without adding an institution, so the same kind is tried
  // again with a new brand and district. The cap, 500 attempts for 25 institutions, guarantees an
  // end; if it is reached the list is shorter than `n`.
  for (let i = 0; out.length < n && i < n * 20; i++) {
    const medical = MEDICAL_KINDS[out.length % MEDICAL_KINDS.length]
    const district = rng.pick(DISTRICTS)
    const brand = rng.pick(BRAND_CHARS) + rng.pick(BRAND_CHARS)
    const named = medical.name(brand, { full: district.name, short: district.short }, rng)
    if (names.has(named.name)) continue
    const ownership = medical.ownership(rng)
    let code: string
    // The code prefix follows ownership, as does `reg_org` below; change the two together.
    do code = randomUscc(rng, ownership === OWNERSHIP_PUBLIC ? '12' : '52')
    while (codes.has(code))
    names.add(named.name)
    codes.add(code)
    out.push({
      subject: {
        tybm: rng.hex(32),
        kind: 'fr',
        name: named.name,
        code,
        legal_rep: personName(rng),
        address: addressIn(district, rng).address,
        reg_date: dateText(daysAgo(rng.between(2 * 365, 40 * 365))),
        reg_org: ownership === OWNERSHIP_PUBLIC ? `${CITY}市事业单位登记管理局` : `${CITY}市民政局`,
        industry: '卫生',
        reg_capital: `${rng.between(5, 2000) * 10}万元`,
        status: '存续',
      },
      kind: medical.kind,
      clinical: named.clinical,
      practice: named.practice,
      ownership,
    })
  }
  return out
}

function institutionRow(rng: Rng, s: SubjectRow, institution: Institution, i: number): Insertable<DatasetRowsTable> {
  // The start lies 100 to 1460 days back and the end is 1825 days (five 365-day years, in
  // milliseconds) after it, so the period still has at least 365 days to run at seeding time.
  const from = daysAgo(rng.between(100, 4 * 365))
  const payload = {
    ...enterpriseColumns(s),
    FDDRXM: s.legal_rep,
    AYLJGLB: institution.kind,
    AYLJGSYZXS: institution.ownership,
    AZLKM: sparse(i) ? '' : institution.clinical,
    YXQQSRQ: dateText(from),
    YXQJZRQ: sparse(i) ? null : dateText(from + 5 * 365 * 86_400_000),
    DJJGMC: `${CITY}市卫生健康委员会`,
    ZT: sparse(i) ? 0 : '正常',
  }
  return { set_name: 'Yljgjcxx', record_id: rng.hex(32), tybm: s.tybm, name: s.name, payload: JSON.stringify(payload) }
}

/**
 * Serves doctors and nurses alike; `setName` decides which. `workplace` is the in-memory
 * institution, since its `practice` is not part of the subject record.
 */
function practitionerRow(
  rng: Rng,
  setName: string,
  s: SubjectRow,
  i: number,
  workplace: Institution,
): Insertable<DatasetRowsTable> {
  const from = daysAgo(rng.between(100, 8 * 365))
  // The 17th character of an 18-character identity number is odd for men and even for women: a 3
  // there gives 3 % 2 = 1, hence 男. This works only for natural persons, whose `code` is such a
  // number.
  const gender = Number(s.code.charAt(16)) % 2 === 1 ? '男' : '女'
  // Switches the rank list, category, scope and certificate letter together; any other set name is
  // treated as doctors.
  const nurse = setName === 'Huszcxx'
  const payload = {
    B000001: s.name,
    B000003: s.address,
    XB: gender,
    JB: sparse(i)
      ? null
      : rng.pick(nurse ? ['护士', '护师', '主管护师'] : ['住院医师', '主治医师', '副主任医师', '主任医师']),
    ZYLB: nurse ? '护士' : workplace.practice,
    ZYFW: sparse(i) ? '' : nurse ? '护理' : rng.pick(PRACTICE_SCOPES[workplace.practice]),
    ZYJGMC: workplace.subject.name,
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
  // Each set takes the next 25 enterprises (offsets 0, 25 and 50), so no enterprise appears in two
  // housing sets.
  for (const [k, setName] of ['Sgsjbxx', 'Honjbxx', 'Heijbxx'].entries()) {
    const subjects = await firstSubjects(db, 'fr', k * PER_SET, PER_SET)
    subjects.forEach((s, i) => rows.push(housingRow(rng, setName, s, i)))
  }
  const institutions = makeInstitutions(rng.fork('institutions'), PER_SET)
  // The subjects go in first because `institutionRow` works from complete stored rows, which exist
  // only after the insert.
  await insertBatches(
    db,
    'subjects',
    institutions.map((m) => m.subject),
  )
  const stored = await db
    .selectFrom('subjects')
    .selectAll()
    .where(
      'tybm',
      'in',
      institutions.map((m) => m.subject.tybm),
    )
    .execute()
  // The query has no ordering, so rows are matched by `tybm` rather than by position. The `!`
  // below relies on every institution having just been inserted through the same `db`.
  const byTybm = new Map(stored.map((s) => [s.tybm, s]))
  institutions.forEach((m, i) => rows.push(institutionRow(rng, byTybm.get(m.subject.tybm)!, m, i)))
  // Doctors are the first 25 persons and nurses the next 25, so nobody is both; with few persons
  // seeded, the nurses' set may be short or empty.
  for (const [k, setName] of ['Yiszcxx', 'Huszcxx'].entries()) {
    const persons = await firstSubjects(db, 'zrr', k * PER_SET, PER_SET)
    // Workplaces are drawn independently, so one institution may employ several people and another
    // none.
    persons.forEach((s, i) => rows.push(practitionerRow(rng, setName, s, i, rng.pick(institutions))))
  }
  await insertBatches(db, 'dataset_rows', rows)
}

/** One record of each kind on the first enterprise whose shown values are null, empty or 0. */
async function seedSparseRecords(db: Kysely<Database>, rng: Rng): Promise<void> {
  // With no enterprise in the table there is nothing to attach the records to, and the function
  // ends without writing.
  const [s] = await firstSubjects(db, 'fr', 0, 1)
  if (!s) return
  const base = { tybm: s.tybm, kind: 'fr' }
  const day = dateText(daysAgo(rng.between(10, 300)))
  await db
    .insertInto('licences')
    .values({
      ...base,
      record_id: rng.hex(32),
      XK_WSH: `霁许字〔2026〕${rng.between(1, 9999)}号`,
      XK_XKLB: null,
      XK_NR: '',
      XK_XKJG: `${CITY}市市场监督管理局`,
      XK_JDRQ: day,
      XK_YXQZI: null,
      XK_XDR_MC: s.name,
      XK_ZT: '0',
    })
    .execute()
  // The fine is the text '0' rather than null, so a fine of zero can be told apart from no fine at
  // all.
  await db
    .insertInto('penalties')
    .values({
      ...base,
      record_id: rng.hex(32),
      CF_WSH: `霁罚字〔2026〕${rng.between(1, 9999)}号`,
      CF_CFLB: '警告',
      CF_SY: '',
      CF_YJ: null,
      CF_NR: '警告',
      CF_NR_FK: '0',
      CF_CFJG: `${CITY}市市场监督管理局`,
      CF_JDRQ: day,
      CF_XDR_MC: s.name,
    })
    .execute()
  // When this enterprise is one of the first two subjects and already has a red list entry from
  // `seedRecords`, `seedListEntryRemarks` fills that earlier entry and leaves this one empty.
  await db
    .insertInto('red_list')
    .values({
      ...base,
      record_id: rng.hex(32),
      DATA_CATEGORY: '诚信示范企业',
      IDENTIFICATION_DEPT: '',
      IDENTIFICATION_DATE: null,
    })
    .execute()
  await db
    .insertInto('black_list')
    .values({
      ...base,
      record_id: rng.hex(32),
      DATA_CATEGORY: '失信被执行人',
      EXECUTE_DEPT: `${CITY}市中级人民法院`,
      CASE_NO: '',
      PUBLISH_DATE: day,
    })
    .execute()
}

/**
 * Each half draws from a fork of its own. Both need `seedSubjects` to have run, which the order of
 * `seedSteps` provides.
 */
export const seedPublicity: SeedStep = async (db, rng) => {
  await seedSectorSets(db, rng.fork('sector'))
  await seedSparseRecords(db, rng.fork('sparse'))
}
