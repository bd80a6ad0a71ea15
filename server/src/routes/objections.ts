import type { MultipartFile } from '@fastify/multipart'
import type { RouteFamily } from './index'
import { ok, Refusal } from '../envelope'
import { requireUser, assertSameUser } from '../auth/requireUser'
import { listRulingDocuments } from '../db/repairCases'
import { findDissentCase, insertDissentCase, listDissentCases, type DissentCaseRow } from '../db/dissentCases'
import { NOT_A_PICTURE, pictureBytes, pictureTooLarge, pictureTypeOf, savePicture } from '../uploads/pictures'
import type { UserRow } from '../db/users'
import { NEEDS_LEGAL_PERSON, REQUIRED_MISSING, UNKNOWN_DOCUMENT, TOO_MANY_PICTURES } from './repair'

// Objections of the token's enterprise against its published records: the application with its
// pictures, the list of the user's objections and the approval of one of them.

export const WRONG_PHONE = '联系电话有误，请重填'
export const WRONG_IDENTITY = '身份证号码格式有误，请重填'
export const WRONG_CHOICE = '选择项有误，请重新选择'
export const NO_SUCH_OBJECTION = '未找到该异议'
const MAX_PICTURES = 22

export const CERTIFICATE_TYPES = ['身份证', '护照号', '港澳居民往来内地通行证', '台湾居民往来大陆通行证', '外国人永久居留身份证']
/** The kind of record each processing type objects to. */
export const TABLE_OF_TYPE: Record<string, number> = { S: 210000, F: 210001, R: 210004, B: 210006, C: 210002, Z: 210003 }

const TEXT_FIELDS = ['xyztName', 'xyztCardNum', 'name', 'tel', 'identity_number', 'identity', 'type', 'theme', 'introduction', 'recordId', 'userId'] as const
type TextField = (typeof TEXT_FIELDS)[number]

const PHONE_RULE = /^1[34578]\d{9}$/
const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const IDENTITY_RULE = new RegExp(`^([1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(\\d{4}|\\d{3}[Xx]))$`)

interface Application {
  fields: Partial<Record<TextField, string>>
  front: Buffer | null
  back: Buffer | null
  evidence: Buffer[]
}

type Part = MultipartFile | { type: 'field'; fieldname: string; value: unknown }

async function readApplication(parts: AsyncIterableIterator<Part>, maxBytes: number): Promise<Application> {
  const application: Application = { fields: {}, front: null, back: null, evidence: [] }
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        const file = part as MultipartFile
        const content = await file.toBuffer()
        if (file.fieldname === 'fronPic') application.front = content
        else if (file.fieldname === 'backPic') application.back = content
        else if (file.fieldname === 'evidence[]') application.evidence.push(content)
        continue
      }
      const name = part.fieldname as TextField
      if ((TEXT_FIELDS as readonly string[]).includes(name) && typeof part.value === 'string') application.fields[name] = part.value.trim()
    }
  } catch (error) {
    const code = (error as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(pictureTooLarge(maxBytes))
    if (code === 'FST_FILES_LIMIT') throw new Refusal(TOO_MANY_PICTURES)
    throw error
  }
  return application
}

/** The first reason the application cannot be taken, or null. */
export function applicationFault(app: Application): string | null {
  const f = app.fields
  for (const name of ['xyztName', 'name', 'tel', 'identity_number', 'identity', 'type', 'theme', 'introduction', 'recordId'] as const) {
    if (!f[name]) return REQUIRED_MISSING
  }
  if (!app.front || !app.back || !app.evidence.length) return REQUIRED_MISSING
  if (!PHONE_RULE.test(f.tel ?? '')) return WRONG_PHONE
  if (!IDENTITY_RULE.test(f.identity_number ?? '')) return WRONG_IDENTITY
  if (!CERTIFICATE_TYPES.includes(f.identity ?? '') || !(f.type! in TABLE_OF_TYPE)) return WRONG_CHOICE
  if ([app.front, app.back, ...app.evidence].some((p) => !pictureTypeOf(p))) return NOT_A_PICTURE
  return null
}

function enterpriseOf(user: UserRow): { qymc: string; tybm: string } | null {
  if (user.shzt !== 'T' || !user.qymc || !user.tybm) return null
  return { qymc: user.qymc, tybm: user.tybm }
}

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function caseAnswer(row: DissentCaseRow) {
  return { id: row.id, theme: row.theme, createTime: row.create_time, status: row.status, recordId: row.record_id }
}

function detailAnswer(row: DissentCaseRow) {
  return {
    head: { finishTime: row.finish_time, remark: row.remark ?? '' },
    body: {
      qymc: row.xyzt_name,
      tyshxydm: row.xyzt_card_num ?? '',
      fddbr: row.fddbr ?? '',
      tableId: row.table_id,
      yynr: row.introduction,
      status: row.status,
    },
  }
}

const objections: RouteFamily = (app, { db, config }) => {
  app.post('/post.jspx', async (request) => {
    const user = await requireUser(request)
    if (!request.isMultipart()) throw new Refusal(REQUIRED_MISSING)
    const application = await readApplication(
      request.parts({ limits: { files: MAX_PICTURES, fileSize: config.uploadMaxBytes } }),
      config.uploadMaxBytes,
    )
    const { fields } = application
    // the enterprise and the user named in the form must be the token's own
    assertSameUser(request, user, ['userId', 'qymc', 'tyshxydm'], [
      { userId: fields.userId, qymc: fields.xyztName, tyshxydm: fields.xyztCardNum },
    ])
    const enterprise = enterpriseOf(user)
    if (!enterprise) throw new Refusal(NEEDS_LEGAL_PERSON)
    const fault = applicationFault(application)
    if (fault) throw new Refusal(fault)
    const documents = await listRulingDocuments(db, enterprise.tybm)
    if (!documents.some((d) => d.record_id === fields.recordId)) throw new Refusal(UNKNOWN_DOCUMENT)

    const save = async (picture: Buffer) => (await savePicture(config.dataDir, user.id, picture, { maxBytes: config.uploadMaxBytes })).id
    const front = await save(application.front!)
    const back = await save(application.back!)
    const evidence: string[] = []
    for (const picture of application.evidence) evidence.push(await save(picture))
    const id = await insertDissentCase(db, {
      user_id: user.id,
      xyzt_name: enterprise.qymc,
      xyzt_card_num: user.tyshxydm,
      fddbr: user.fddbr,
      name: fields.name!,
      tel: fields.tel!,
      identity: fields.identity!,
      identity_number: fields.identity_number!,
      type: fields.type!,
      table_id: TABLE_OF_TYPE[fields.type!],
      theme: fields.theme!,
      introduction: fields.introduction!,
      record_id: fields.recordId!,
      front_picture: front,
      back_picture: back,
      evidence_pictures: JSON.stringify(evidence),
      status: 'D',
      remark: null,
      finish_time: null,
      create_time: nowText(),
    })
    return ok({ id }, { msg: '提交成功' })
  })

  // The front photo of an identity card, sent as soon as it is picked; it is checked, not kept.
  app.post('/none.jspx', async (request) => {
    await requireUser(request)
    if (!request.isMultipart()) throw new Refusal(NOT_A_PICTURE)
    const file = await request.file({ limits: { files: 1, fileSize: config.uploadMaxBytes } })
    if (!file || file.fieldname !== 'fronPic') throw new Refusal(NOT_A_PICTURE)
    const content = await pictureBytes(file, config.uploadMaxBytes)
    if (!pictureTypeOf(content)) throw new Refusal(NOT_A_PICTURE)
    return ok(null)
  })

  app.post<{ Body: { userId?: string } }>(
    '/credit-data-platform-kw/newDissentProcess/selectHistoryList.json',
    { schema: { body: { type: 'object', properties: { userId: { type: 'string', maxLength: 20 } } } } },
    async (request) => {
      const user = await requireUser(request)
      const rows = await listDissentCases(db, user.id)
      return ok(rows.map(caseAnswer), { count: rows.length })
    },
  )

  app.post<{ Body: { id?: string; key?: string } }>(
    '/credit-data-platform/dissentProcess/selectHistoryDetail.json',
    {
      schema: {
        body: {
          type: 'object',
          properties: { id: { type: 'string', maxLength: 20 }, key: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const user = await requireUser(request, { fields: [] })
      const id = Number(request.body?.id)
      const row = /^\d{1,15}$/.test(request.body?.id ?? '') ? await findDissentCase(db, user.id, id) : undefined
      const key = request.body?.key
      // the key, when sent, is the record the objection is about
      if (!row || (key !== undefined && key !== '' && key !== row.record_id)) throw new Refusal(NO_SUCH_OBJECTION)
      return ok(detailAnswer(row))
    },
  )
}

export default objections
