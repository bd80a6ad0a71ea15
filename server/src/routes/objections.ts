/*
 * Files an objection from one multipart form and reads filed ones back. Filing runs in a fixed
 * order: token, verified enterprise, form text and pictures, the enterprise's ruling documents,
 * then a single fileDissentCase call that takes the row and its pictures together. The reading
 * routes pass the token user's id to the database along with the request, and caseAnswer and
 * detailAnswer turn the rows into the app's field names.
 */
import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { requireUser, assertSameUser } from '../auth/requireUser'
import { listRulingDocuments } from '../db/repairCases'
import { fileDissentCase, findDissentCase, listDissentCases, type DissentCaseRow } from '../db/dissentCases'
import { DUPLICATE_APPLICATION } from '../db/applicant'
import { NOT_A_PICTURE } from '../uploads/pictures'
import { readPictureForm } from '../uploads/pictureForm'
import type { FieldRules } from '../formFields'
import { enterpriseServiceRefusal, verifiedEnterprise } from '../identity/claims'
import { isResidentId } from '../identity/identityNumbers'
import { REQUIRED_MISSING, UNKNOWN_DOCUMENT } from './repair'
import { nowText } from '../timeText'
import { rowId } from '../wholeNumbers'

// Objections of the token's enterprise against its published records: the application with its
// pictures, the list of the user's objections and the approval of one of them.

const WRONG_PHONE = '联系电话有误，请重填'
const WRONG_IDENTITY = '身份证号码格式有误，请重填'
const WRONG_CHOICE = '选择项有误，请重新选择'
/**
 * Used for an absent objection and for a key that does not match, so the answer does not tell the
 * two apart.
 */
const NO_SUCH_OBJECTION = '未找到该异议'
/** evidence pictures; with the two identity photos 22 files in all */
const MAX_EVIDENCE = 20

const CERTIFICATE_TYPES = [
  '身份证',
  '护照号',
  '港澳居民往来内地通行证',
  '台湾居民往来大陆通行证',
  '外国人永久居留身份证',
]
/** The kind of record each processing type objects to. */
const TABLE_OF_TYPE: Record<string, number> = { S: 210000, F: 210001, R: 210004, B: 210006, C: 210002, Z: 210003 }

/**
 * satisfies checks the rules but keeps the exact key names, which Fields is built from; a
 * FieldRules annotation would lose them.
 */
const FIELDS = {
  xyztName: { label: '企业名称', max: 100 },
  xyztCardNum: { label: '统一社会信用代码', max: 50 },
  name: { label: '申请人姓名', max: 50 },
  tel: { label: '联系电话', max: 20 },
  identity_number: { label: '证件号码', max: 30 },
  identity: { label: '证件类型', max: 20 },
  type: { label: '异议类型', max: 1 },
  theme: { label: '异议主题', max: 100 },
  introduction: { label: '异议内容', max: 2000 },
  recordId: { label: '文书号', max: 100 },
  userId: { label: '用户编号', max: 20 },
} satisfies FieldRules
/**
 * Partial, because the checks also run while fields are still missing.
 */
type Fields = Partial<Record<keyof typeof FIELDS, string>>

/**
 * Eleven digits in all: 1, then 3, 4, 5, 7 or 8, then nine more, so 13800000000 passes. The
 * anchors refuse spaces, dashes and a country prefix.
 */
const PHONE_RULE = /^1[34578]\d{9}$/

/**
 * xyztCardNum and userId are left out: they may be missing, and the stored row takes both values
 * from the account.
 */
const REQUIRED = [
  'xyztName',
  'name',
  'tel',
  'identity_number',
  'identity',
  'type',
  'theme',
  'introduction',
  'recordId',
] as const

/** The first fault of the text sent so far; `complete` once the whole form is in. */
function textFault(f: Fields, complete: boolean): string | null {
  // An empty string counts as missing. Before the form is complete this test is skipped, since a
  // field that has not arrived yet would look missing.
  if (complete && REQUIRED.some((name) => !f[name])) return REQUIRED_MISSING
  // This and the tests after it pass over absent fields, so they can run on a half-read form and
  // refuse it early.
  if (f.tel && !PHONE_RULE.test(f.tel)) return WRONG_PHONE
  if (f.identity_number && !isResidentId(f.identity_number)) return WRONG_IDENTITY
  if (f.identity && !CERTIFICATE_TYPES.includes(f.identity)) return WRONG_CHOICE
  // Only the six letters of the table pass, so the lookup of table_id at filing always finds a
  // number.
  if (f.type && !Object.hasOwn(TABLE_OF_TYPE, f.type)) return WRONG_CHOICE
  return null
}

function caseAnswer(row: DissentCaseRow) {
  return { id: row.id, theme: row.theme, createTime: row.create_time, status: row.status, recordId: row.record_id }
}

/**
 * Empty columns become "" for the app, except finishTime, which is passed on as stored and is null
 * for a newly filed objection.
 */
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
    // only a verified enterprise may apply: nothing of the form is read for anyone else
    const enterprise = verifiedEnterprise(user)
    if (!enterprise) throw new Refusal(enterpriseServiceRefusal(user))
    // Runs inside readPictureForm, so a refusal thrown here ends the request before any picture is
    // looked at below or any row is written.
    const checkText = (fields: Fields, complete: boolean) => {
      // the enterprise and the user named in the form must be the token's own
      assertSameUser(
        request,
        user,
        ['userId', 'qymc', 'tyshxydm'],
        [{ userId: fields.userId, qymc: fields.xyztName, tyshxydm: fields.xyztCardNum }],
      )
      const fault = textFault(fields, complete)
      if (fault) throw new Refusal(fault)
    }
    const form = await readPictureForm(request, {
      fields: FIELDS,
      files: { fronPic: 1, backPic: 1, 'evidence[]': MAX_EVIDENCE },
      maxBytes: config.uploadMaxBytes,
      notAForm: REQUIRED_MISSING,
      checkFields: checkText,
    })
    // The ! marks in the row below rely on checkText having run with complete set: each field they
    // cover is listed in REQUIRED.
    const { fields } = form
    const [front] = form.files.fronPic
    const [back] = form.files.backPic
    const evidence = form.files['evidence[]']
    // textFault sees text only, so the pictures are checked here. Both identity photos and at
    // least one evidence picture are needed.
    if (!front || !back || !evidence.length) throw new Refusal(REQUIRED_MISSING)
    const documents = await listRulingDocuments(db, enterprise.tybm)
    // The record must be among this enterprise's own ruling documents; without this test a form
    // could object to any record number it names.
    if (!documents.some((d) => d.record_id === fields.recordId)) throw new Refusal(UNKNOWN_DOCUMENT)

    // The enterprise's name, code and representative come from the account, not from the form. The
    // row holds only picture ids, the evidence ones as a JSON list, while the pictures themselves
    // go along as the last argument. A null result means the application is a duplicate.
    const id = await fileDissentCase(
      db,
      {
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
        front_picture: front.id,
        back_picture: back.id,
        evidence_pictures: JSON.stringify(evidence.map((p) => p.id)),
        status: 'D',
        remark: null,
        finish_time: null,
        create_time: nowText(),
      },
      [front, back, ...evidence],
    )
    if (id === null) throw new Refusal(DUPLICATE_APPLICATION)
    return ok({ id }, { msg: '提交成功' })
  })

  // The front photo of an identity card, sent as soon as it is picked; it is checked, not kept.
  app.post('/none.jspx', async (request) => {
    // A login is needed even though nothing is stored.
    await requireUser(request)
    const form = await readPictureForm(request, {
      fields: {},
      files: { fronPic: 1 },
      maxBytes: config.uploadMaxBytes,
      notAForm: NOT_A_PICTURE,
    })
    if (!form.files.fronPic.length) throw new Refusal(NOT_A_PICTURE)
    return ok(null)
  })

  app.post(
    '/credit-data-platform-kw/newDissentProcess/selectHistoryList.json',
    { schema: { body: { type: 'object', properties: { userId: { type: 'string', maxLength: 20 } } } } as const },
    async (request) => {
      const user = await requireUser(request)
      const rows = await listDissentCases(db, user.id)
      // count is the length of the list sent, not a total over further pages.
      return ok(rows.map(caseAnswer), { count: rows.length })
    },
  )

  app.post(
    '/credit-data-platform/dissentProcess/selectHistoryDetail.json',
    {
      schema: {
        body: {
          type: 'object',
          properties: { id: { type: 'string', maxLength: 20 }, key: { type: 'string', maxLength: 200 } },
        },
      } as const,
    },
    async (request) => {
      // No user field of the body is compared here: its id is the objection's. Ownership is kept
      // by passing user.id to findDissentCase.
      const user = await requireUser(request, { fields: [] })
      const id = rowId(request.body?.id)
      // An id that is no usable row number skips the query and ends in the same refusal as an
      // unknown one.
      const row = id === undefined ? undefined : await findDissentCase(db, user.id, id)
      // Optional: a missing or empty key is ignored, any other must equal the row's record_id
      // exactly.
      const key = request.body?.key
      // the key, when sent, is the record the objection is about
      if (!row || (key !== undefined && key !== '' && key !== row.record_id)) throw new Refusal(NO_SUCH_OBJECTION)
      return ok(detailAnswer(row))
    },
  )
}

export default objections
