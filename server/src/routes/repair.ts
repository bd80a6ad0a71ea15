import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { requireUser, assertSameUser } from '../auth/requireUser'
import {
  fileRepairCase,
  listRepairCases,
  listRulingDocuments,
  hasRulingDocument,
  type RepairCaseRow,
  UNDECIDED,
} from '../db/repairCases'
import { DUPLICATE_APPLICATION } from '../db/applicant'
import { TOO_MANY_PICTURES } from '../uploads/pictures'
import { readPictureForm } from '../uploads/pictureForm'
import type { FieldRules } from '../formFields'
import { enterpriseServiceRefusal, verifiedEnterprise } from '../identity/claims'
import { isResidentId } from '../identity/identityNumbers'
import { nowText } from '../timeText'

// Credit repair for the token's enterprise: its ruling documents, an application with its
// pictures, and the user's applications page by page.

export const REQUIRED_MISSING = '必填项不可为空'
export const UNKNOWN_DOCUMENT = '文书号有误，请重新选择'
/** pictures of both kinds together */
const MAX_PICTURES = 20

const FIELDS = {
  qymc: { label: '企业名称', max: 100 },
  tyshxydm: { label: '统一社会信用代码', max: 50 },
  fddbrxm: { label: '法定代表人姓名', max: 50 },
  identityNo: { label: '法定代表人身份证号', max: 30 },
  transactor: { label: '经办人姓名', max: 50 },
  phone: { label: '经办人联系电话', max: 20 },
  identityNoJbr: { label: '经办人身份证号', max: 30 },
  rdws: { label: '文书号', max: 200 },
  sjly: { label: '文书类别', max: 1 },
} satisfies FieldRules
type Fields = Partial<Record<keyof typeof FIELDS, string>>

const PHONE_RULE = /^1[345789]\d{9}$/

const REQUIRED = ['fddbrxm', 'identityNo', 'transactor', 'phone', 'identityNoJbr', 'rdws', 'sjly'] as const

/** The first fault of the text sent so far; `complete` once the whole form is in. */
function textFault(f: Fields, complete: boolean): string | null {
  if (complete && REQUIRED.some((name) => !f[name])) return REQUIRED_MISSING
  if (f.phone && !PHONE_RULE.test(f.phone)) return '经办人联系电话有误，请重填'
  if (f.identityNo && !isResidentId(f.identityNo)) return '法人代表身份证号码格式有误，请重填'
  if (f.identityNoJbr && !isResidentId(f.identityNoJbr)) return '经办人身份证号码格式有误，请重填'
  return null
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

const repair: RouteFamily = (app, { db, config }) => {
  app.post(
    '/repair/getwshList.jspx',
    { schema: { body: { type: 'object', properties: { qymc: { type: 'string', maxLength: 200 } } } } as const },
    async (request) => {
      const user = await requireUser(request, { fields: ['qymc'] })
      const enterprise = verifiedEnterprise(user)
      return ok(enterprise ? await listRulingDocuments(db, enterprise.tybm) : [])
    },
  )

  app.post('/repairPost.jspx', async (request) => {
    const user = await requireUser(request)
    // only a verified enterprise may apply: nothing of the form is read for anyone else
    const enterprise = verifiedEnterprise(user)
    if (!enterprise) throw new Refusal(enterpriseServiceRefusal(user))
    const checkText = (fields: Fields, complete: boolean) => {
      // the enterprise named in the form must be the token's own
      assertSameUser(request, user, ['qymc', 'tyshxydm'], [fields])
      const fault = textFault(fields, complete)
      if (fault) throw new Refusal(fault)
    }
    const form = await readPictureForm(request, {
      fields: FIELDS,
      files: { 'xycns[]': MAX_PICTURES, 'evidence[]': MAX_PICTURES },
      maxBytes: config.uploadMaxBytes,
      notAForm: REQUIRED_MISSING,
      checkFields: checkText,
    })
    const { fields } = form
    const xycns = form.files['xycns[]']
    const evidence = form.files['evidence[]']
    if (!xycns.length || !evidence.length) throw new Refusal(REQUIRED_MISSING)
    if (xycns.length + evidence.length > MAX_PICTURES) throw new Refusal(TOO_MANY_PICTURES)
    if (!(await hasRulingDocument(db, enterprise.tybm, fields.rdws!, fields.sjly!))) throw new Refusal(UNKNOWN_DOCUMENT)

    const now = nowText()
    const id = await fileRepairCase(
      db,
      {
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
        xycn_pictures: JSON.stringify(xycns.map((p) => p.id)),
        evidence_pictures: JSON.stringify(evidence.map((p) => p.id)),
        ...UNDECIDED,
        fftime: now,
        createtime: now,
      },
      [...xycns, ...evidence],
    )
    if (id === null) throw new Refusal(DUPLICATE_APPLICATION)
    return ok({ id }, { msg: '提交成功' })
  })

  app.post(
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
      } as const,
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
