import type { FastifyRequest } from 'fastify'
import type { RouteFamily } from './routeFamily'
import { ok, fail, Refusal } from '../envelope'
import { requireUser, assertSameUser, IDENTITY_MISMATCH } from '../auth/requireUser'
import { recordHonour } from '../db/honours'
import { readPictureForm } from '../uploads/pictureForm'
import type { FieldRules } from '../formFields'
import type { UserRow } from '../db/users'

// Honours a verified user records with an evidence picture: the enterprise form and the person
// form. The subject is the token's user; subject fields the app sends must be that user's own.

const HONOUR_FIELDS = [
  ['rymc', '荣誉名称不可为空'],
  ['rylx', '荣誉类型不可为空'],
  ['rydj', '荣誉等级不可为空'],
  ['rdbmmc', '认定部门全称不可为空'],
  ['rdrq', '认定日期不可为空'],
] as const
const EVIDENCE_MISSING = '上传证据不可为空'
const NEEDS_FR_REAL_NAME = '请先法人实名认证!'
const NEEDS_ZRR_REAL_NAME = '请先自然人实名认证!'
export const SAME_HONOUR = '该荣誉信息已提交，请勿重复提交'

const FIELDS = {
  qymc: { label: '企业名称', max: 100 },
  tyshxydm: { label: '统一社会信用代码', max: 50 },
  fddbr: { label: '法定代表人', max: 50 },
  xm: { label: '姓名', max: 50 },
  sfzh: { label: '身份证号', max: 30 },
  rymc: { label: '荣誉名称', max: 100 },
  rylx: { label: '荣誉类型', max: 50 },
  rydj: { label: '荣誉等级', max: 50 },
  rdbmmc: { label: '认定部门全称', max: 100 },
  rdrq: { label: '认定日期', max: 20 },
  bz: { label: '备注', max: 500 },
} satisfies FieldRules
type Fields = Partial<Record<keyof typeof FIELDS, string>>

function honourValues(fields: Fields) {
  for (const [name, message] of HONOUR_FIELDS) if (!fields[name]) throw new Refusal(message)
  return {
    rymc: fields.rymc!,
    rylx: fields.rylx!,
    rydj: fields.rydj!,
    rdbmmc: fields.rdbmmc!,
    rdrq: fields.rdrq!,
    bz: fields.bz ?? '',
  }
}

type Kind = 'fr' | 'zrr'

/** The refusal of an account that may not record honours of this kind, or null. */
function eligibility(user: UserRow, kind: Kind): string | null {
  if (kind === 'fr') return user.qymc ? null : NEEDS_FR_REAL_NAME
  return user.sfzh ? null : NEEDS_ZRR_REAL_NAME
}

/** The subject of the honour: the token's user; subject fields sent must name that user. */
function subjectOf(request: FastifyRequest, user: UserRow, kind: Kind, fields: Fields) {
  if (kind === 'fr') {
    assertSameUser(request, user, ['qymc', 'tyshxydm'], [fields])
    return { qymc: user.qymc, tyshxydm: user.tyshxydm, fddbr: user.fddbr, xm: null, sfzh: null }
  }
  if (
    (fields.sfzh && fields.sfzh.toUpperCase() !== (user.sfzh ?? '').toUpperCase()) ||
    (fields.xm && fields.xm !== user.xm)
  ) {
    throw new Refusal(IDENTITY_MISMATCH)
  }
  return { qymc: null, tyshxydm: null, fddbr: null, xm: user.xm, sfzh: user.sfzh }
}

const honour: RouteFamily = (app, { db, config }) => {
  const submit = (kind: Kind) => async (request: FastifyRequest) => {
    const user = await requireUser(request)
    // nothing of the form is read for an account that may not record honours
    const refusal = eligibility(user, kind)
    if (refusal) throw new Refusal(refusal)
    const form = await readPictureForm(request, {
      fields: FIELDS,
      files: { file: 1 },
      maxBytes: config.uploadMaxBytes,
      notAForm: EVIDENCE_MISSING,
      checkFields: (fields) => {
        subjectOf(request, user, kind, fields)
        honourValues(fields)
      },
    })
    // both were checked once the whole form was in; here they give their values
    const subject = subjectOf(request, user, kind, form.fields)
    const values = honourValues(form.fields)
    const [picture] = form.files.file
    if (!picture) return fail(EVIDENCE_MISSING)
    const id = await recordHonour(
      db,
      { user_id: user.id, kind, ...subject, ...values, picture_id: picture.id, created_at: new Date().toISOString() },
      picture,
    )
    if (id === null) throw new Refusal(SAME_HONOUR)
    return ok(null, { msg: '提交成功' })
  }
  app.post('/cyAppLoginAct/updateFrbzxx.jspx', submit('fr'))
  app.post('/cyAppLoginAct/updateZrrbzxx.jspx', submit('zrr'))
}

export default honour
