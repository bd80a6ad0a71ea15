import type { FastifyRequest } from 'fastify'
import type { RouteFamily } from './index'
import { ok, fail, Refusal } from '../envelope'
import { requireUser, assertSameUser, IDENTITY_MISMATCH } from '../auth/requireUser'
import { insertHonour } from '../db/honours'
import { pictureTooLarge, savePicture } from '../uploads/pictures'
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
export const EVIDENCE_MISSING = '上传证据不可为空'
export const NEEDS_FR_REAL_NAME = '请先法人实名认证!'
export const NEEDS_ZRR_REAL_NAME = '请先自然人实名认证!'
const FIELD_MAX = 500

interface HonourForm {
  fields: Record<string, string>
  file: Buffer | null
}

async function readForm(request: FastifyRequest, maxBytes: number): Promise<HonourForm> {
  if (!request.isMultipart()) throw new Refusal(EVIDENCE_MISSING)
  const fields: Record<string, string> = {}
  let file: Buffer | null = null
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      let content: Buffer
      try {
        content = await part.toBuffer()
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(pictureTooLarge(maxBytes))
        throw error
      }
      if (part.fieldname === 'file' && !file) file = content
    } else {
      const value = String(part.value ?? '')
      if (value.length > FIELD_MAX) throw new Refusal('参数错误')
      fields[part.fieldname] = value
    }
  }
  return { fields, file }
}

function honourValues(fields: Record<string, string>) {
  for (const [name, message] of HONOUR_FIELDS) if (!(fields[name] ?? '').trim()) throw new Refusal(message)
  return {
    rymc: fields.rymc.trim(),
    rylx: fields.rylx.trim(),
    rydj: fields.rydj.trim(),
    rdbmmc: fields.rdbmmc.trim(),
    rdrq: fields.rdrq.trim(),
    bz: (fields.bz ?? '').trim(),
  }
}

type Kind = 'fr' | 'zrr'

function subjectOf(request: FastifyRequest, user: UserRow, kind: Kind, fields: Record<string, string>) {
  if (kind === 'fr') {
    if (!user.qymc) throw new Refusal(NEEDS_FR_REAL_NAME)
    assertSameUser(request, user, ['qymc', 'tyshxydm'], [fields])
    return { qymc: user.qymc, tyshxydm: user.tyshxydm, fddbr: user.fddbr, xm: null, sfzh: null }
  }
  if (!user.sfzh) throw new Refusal(NEEDS_ZRR_REAL_NAME)
  if ((fields.sfzh && fields.sfzh.toUpperCase() !== user.sfzh.toUpperCase()) || (fields.xm && fields.xm !== user.xm)) {
    throw new Refusal(IDENTITY_MISMATCH)
  }
  return { qymc: null, tyshxydm: null, fddbr: null, xm: user.xm, sfzh: user.sfzh }
}

const honour: RouteFamily = (app, { db, config }) => {
  const submit = (kind: Kind) => async (request: FastifyRequest) => {
    const user = await requireUser(request)
    const form = await readForm(request, config.uploadMaxBytes)
    const subject = subjectOf(request, user, kind, form.fields)
    const values = honourValues(form.fields)
    if (!form.file || form.file.length === 0) return fail(EVIDENCE_MISSING)
    const picture = await savePicture(config.dataDir, user.id, form.file, { maxBytes: config.uploadMaxBytes })
    await insertHonour(db, {
      user_id: user.id,
      kind,
      ...subject,
      ...values,
      picture_id: picture.id,
      created_at: new Date().toISOString(),
    })
    return ok(null, { msg: '提交成功' })
  }
  app.post('/cyAppLoginAct/updateFrbzxx.jspx', submit('fr'))
  app.post('/cyAppLoginAct/updateZrrbzxx.jspx', submit('zrr'))
}

export default honour
