import type { MultipartFile } from '@fastify/multipart'
import type { RouteFamily } from './index'
import { ok, Refusal } from '../envelope'
import { requireUser, assertSameUser } from '../auth/requireUser'
import { insertRepairCase, listRepairCases, listRulingDocuments, hasRulingDocument, type RepairCaseRow } from '../db/repairCases'
import { pictureTypeOf, savePicture, NOT_A_PICTURE, pictureTooLarge } from '../uploads/pictures'
import type { UserRow } from '../db/users'

// Credit repair for the token's enterprise: its ruling documents, an application with its
// pictures, and the user's applications page by page.

export const NEEDS_LEGAL_PERSON = '请先法人实名认证!'
export const REQUIRED_MISSING = '必填项不可为空'
export const UNKNOWN_DOCUMENT = '文书号有误，请重新选择'
export const TOO_MANY_PICTURES = '图片数量过多'
const MAX_PICTURES = 20

const TEXT_FIELDS = ['qymc', 'tyshxydm', 'fddbrxm', 'identityNo', 'transactor', 'phone', 'identityNoJbr', 'rdws', 'sjly'] as const
type TextField = (typeof TEXT_FIELDS)[number]

const PHONE_RULE = /^1[345789]\d{9}$/
const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const IDENTITY_RULE = new RegExp(`^([1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(\\d{4}|\\d{3}[Xx]))$`)

/** Only an enterprise whose legal person passed real-name verification may apply. */
function enterpriseOf(user: UserRow): { qymc: string; tybm: string } | null {
  if (user.shzt !== 'T' || !user.qymc || !user.tybm) return null
  return { qymc: user.qymc, tybm: user.tybm }
}

function caseAnswer(row: RepairCaseRow) {
  return {
    id: row.id,
    ff: row.ff,
    sjly: row.sjly,
    rdws: row.rdws,
    createtime: row.createtime,
    xycn: row.xycn,
    dxyt: row.dxyt,
    ztpx: row.ztpx,
    xybg: row.xybg,
    rd: row.rd,
    wc: row.wc,
    fftime: row.fftime,
    xycntime: row.xycntime,
    dxyttime: row.dxyttime,
  }
}

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface Application {
  fields: Partial<Record<TextField, string>>
  xycns: Buffer[]
  evidence: Buffer[]
}

async function readApplication(parts: AsyncIterableIterator<MultipartFile | { type: 'field'; fieldname: string; value: unknown }>, maxBytes: number): Promise<Application> {
  const application: Application = { fields: {}, xycns: [], evidence: [] }
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        const file = part as MultipartFile
        const content = await file.toBuffer()
        if (file.fieldname === 'xycns[]') application.xycns.push(content)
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
  for (const name of ['fddbrxm', 'identityNo', 'transactor', 'phone', 'identityNoJbr', 'rdws', 'sjly'] as const) {
    if (!f[name]) return REQUIRED_MISSING
  }
  if (!app.xycns.length || !app.evidence.length) return REQUIRED_MISSING
  if (!PHONE_RULE.test(f.phone ?? '')) return '经办人联系电话有误，请重填'
  if (!IDENTITY_RULE.test(f.identityNo ?? '')) return '法人代表身份证号码格式有误，请重填'
  if (!IDENTITY_RULE.test(f.identityNoJbr ?? '')) return '经办人身份证号码格式有误，请重填'
  if ([...app.xycns, ...app.evidence].some((p) => !pictureTypeOf(p))) return NOT_A_PICTURE
  return null
}

const repair: RouteFamily = (app, { db, config }) => {
  app.post<{ Body: { qymc?: string } }>(
    '/repair/getwshList.jspx',
    { schema: { body: { type: 'object', properties: { qymc: { type: 'string', maxLength: 200 } } } } },
    async (request) => {
      const user = await requireUser(request, { fields: ['qymc'] })
      const enterprise = enterpriseOf(user)
      return ok(enterprise ? await listRulingDocuments(db, enterprise.tybm) : [])
    },
  )

  app.post('/repairPost.jspx', async (request) => {
    const user = await requireUser(request)
    if (!request.isMultipart()) throw new Refusal(REQUIRED_MISSING)
    const application = await readApplication(
      request.parts({ limits: { files: MAX_PICTURES, fileSize: config.uploadMaxBytes } }),
      config.uploadMaxBytes,
    )
    // the enterprise named in the form must be the token's own
    assertSameUser(request, user, ['qymc', 'tyshxydm'], [application.fields])
    const enterprise = enterpriseOf(user)
    if (!enterprise) throw new Refusal(NEEDS_LEGAL_PERSON)
    const fault = applicationFault(application)
    if (fault) throw new Refusal(fault)
    const { fields } = application
    if (!(await hasRulingDocument(db, enterprise.tybm, fields.rdws!, fields.sjly!))) throw new Refusal(UNKNOWN_DOCUMENT)

    const save = async (pictures: Buffer[]) => {
      const ids: string[] = []
      for (const picture of pictures) ids.push((await savePicture(config.dataDir, user.id, picture, { maxBytes: config.uploadMaxBytes })).id)
      return JSON.stringify(ids)
    }
    const now = nowText()
    const id = await insertRepairCase(db, {
      user_id: user.id,
      qymc: enterprise.qymc,
      tyshxydm: user.tyshxydm,
      fddbrxm: fields.fddbrxm!,
      identity_no: fields.identityNo!,
      transactor: fields.transactor!,
      phone: fields.phone!,
      identity_no_jbr: fields.identityNoJbr!,
      rdws: fields.rdws!,
      sjly: fields.sjly!,
      xycn_pictures: await save(application.xycns),
      evidence_pictures: await save(application.evidence),
      ff: null, xycn: null, dxyt: null, ztpx: null, xybg: null, rd: null, wc: null,
      fftime: now, xycntime: null, dxyttime: null,
      createtime: now,
    })
    return ok({ id }, { msg: '提交成功' })
  })

  app.post<{ Body: { pageNo?: string; pageSize?: string; userId?: string } }>(
    '/repair/selectList.jspx',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            pageNo: { type: 'string', pattern: '^\\d{1,6}$' },
            pageSize: { type: 'string', pattern: '^\\d{1,3}$' },
            userId: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const user = await requireUser(request)
      const pageNo = Number(request.body?.pageNo ?? 0)
      const pageSize = Math.min(Math.max(Number(request.body?.pageSize ?? 10) || 10, 1), 50)
      const { rows, total } = await listRepairCases(db, user.id, pageNo, pageSize)
      return ok({ repairList: rows.map(caseAnswer), totalCount: total })
    },
  )
}

export default repair
