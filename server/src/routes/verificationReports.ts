import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { requireUser, IDENTITY_MISMATCH } from '../auth/requireUser'
import { loginRecord } from '../auth/userRecord'
import { fileCheckReport, findCheckReport, listCheckReports, reportName, type CheckReportRow } from '../db/checkReports'
import { DUPLICATE_APPLICATION } from '../db/applicant'
import { fieldTexts, type FieldRules } from '../formFields'
import { nowText } from '../timeText'
import { rowId, wholeNumberWithin } from '../wholeNumbers'

// Verification reports of the token's user: the purposes to choose from, the application, the
// user's applications page by page and one of them in full.

const CHOOSE_PURPOSE = '请选择报告用途'
const UNKNOWN_PURPOSE = '报告用途有误，请重新选择'
const UNKNOWN_DICTIONARY = '未找到该字典'
const NO_SUCH_REPORT = '未找到该报告'
const BAD_FILTER = '查询条件有误'
const NEEDS_REAL_NAME = '请先实名认证'

interface DictItem {
  dtlKey: string
  dtlValue: string
}

/** The dictionaries by key; the report purposes are the only one asked for. */
const DICTIONARIES: Record<string, DictItem[]> = {
  HCYT: [
    { dtlKey: '01', dtlValue: '招投标' },
    { dtlKey: '02', dtlValue: '银行融资' },
    { dtlKey: '03', dtlValue: '行政审批' },
    { dtlKey: '04', dtlValue: '评优评先' },
    { dtlKey: '05', dtlValue: '其他' },
  ],
}

const MAX_TEXT = 200
const MAX_PAGE_SIZE = 50
const DAY_RULE = /^\d{4}-\d{2}-\d{2}$/

const text = (maxLength = MAX_TEXT) => ({ type: 'string', maxLength }) as const
const FORM_FIELDS = {
  ztmc: { label: '主体名称', max: 100 },
  tyshxydm: { label: '统一社会信用代码', max: 50 },
  tybm: { label: '主体编码', max: 50 },
  fddbr: { label: '法定代表人', max: 50 },
  lxr: { label: '联系人', max: 50 },
  lxrdh: { label: '联系电话', max: 20 },
  yx: { label: '邮箱', max: 100 },
  purpose: { label: '报告用途', max: 10 },
  purposeText: { label: '报告用途', max: 100 },
} satisfies FieldRules
type Application = Partial<Record<keyof typeof FORM_FIELDS, string>>

function rowAnswer(row: CheckReportRow) {
  return { id: row.id, bgmc: row.bgmc, addTime: row.add_time, checkStatus: row.check_status }
}

function detailAnswer(row: CheckReportRow) {
  return {
    id: row.id,
    bgmc: row.bgmc,
    checkStatus: row.check_status,
    ztmc: row.ztmc,
    tyshxydm: row.tyshxydm,
    fddbr: row.fddbr,
    // what the report is asked for
    tableName: row.purpose_text,
    lxr: row.lxr,
    lxrdh: row.lxrdh,
    yx: row.yx,
    checkTime: row.check_time ?? '',
    bz: row.bz ?? '',
  }
}

const verificationReports: RouteFamily = (app, { db }) => {
  app.post(
    '/yq-framework-service/sysdict/getDictDetails',
    { schema: { querystring: { type: 'object', properties: { dictKey: text(40) } } } as const },
    async (request) => {
      const key = request.query.dictKey ?? ''
      if (!Object.hasOwn(DICTIONARIES, key)) throw new Refusal(UNKNOWN_DICTIONARY)
      return ok(DICTIONARIES[key])
    },
  )

  app.post(
    '/credit-data-xypj/checkReport/addCheck.do',
    {
      schema: {
        // lengths are checked with the field's own message below; this only bounds the body
        body: {
          type: 'object',
          properties: Object.fromEntries(Object.keys(FORM_FIELDS).map((f) => [f, text(10_000)])),
        },
      } as const,
    },
    async (request) => {
      const user = await requireUser(request)
      // only a verified identity may apply, whatever screen the call comes from
      if (user.shzt !== 'T') throw new Refusal(NEEDS_REAL_NAME)
      const form: Application = fieldTexts(FORM_FIELDS, request.body)
      // the subject named in the form is the applicant: the token's own account
      const own = loginRecord(user)
      const subject = { ztmc: String(own.ztmc), tyshxydm: String(own.bm), tybm: String(own.tybm) }
      for (const field of ['ztmc', 'tyshxydm', 'tybm'] as const) {
        if (form[field] && form[field] !== subject[field]) throw new Refusal(IDENTITY_MISMATCH)
      }
      if (!form.purposeText) throw new Refusal(CHOOSE_PURPOSE)
      // a purpose typed by hand comes without a key; a key must be one of the list
      const purpose = form.purpose ?? ''
      if (purpose && !DICTIONARIES.HCYT.some((item) => item.dtlKey === purpose)) throw new Refusal(UNKNOWN_PURPOSE)
      const id = await fileCheckReport(db, {
        user_id: user.id,
        bgmc: reportName(subject.ztmc, user.phone),
        ztmc: subject.ztmc,
        tyshxydm: subject.tyshxydm,
        tybm: subject.tybm,
        fddbr: form.fddbr ?? String(own.fddbr),
        lxr: form.lxr ?? String(own.lxr),
        lxrdh: form.lxrdh ?? String(own.sjhm),
        yx: form.yx ?? String(own.dzyx),
        purpose,
        purpose_text: form.purposeText,
        check_status: 'P',
        check_time: null,
        bz: null,
        add_time: nowText(),
      })
      if (id === null) throw new Refusal(DUPLICATE_APPLICATION)
      return ok({ id }, { msg: '提交成功' })
    },
  )

  app.post(
    '/credit-data-xypj/checkReport/selectCheckReportInfoList.json',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            page: text(10),
            pageSize: text(10),
            checkStatus: text(1),
            addTimeStart: text(10),
            addTimeEnd: text(10),
          },
        },
      } as const,
    },
    async (request) => {
      const user = await requireUser(request)
      const body = request.body ?? {}
      for (const day of [body.addTimeStart, body.addTimeEnd]) {
        if (day && !DAY_RULE.test(day)) throw new Refusal(BAD_FILTER)
      }
      // `page` is the 1-based place of the first row asked for: 1, 11, 21 … with ten a page
      const first = wholeNumberWithin(body.page, 1, 1, 1_000_000_000)
      const size = wholeNumberWithin(body.pageSize, 10, 1, MAX_PAGE_SIZE)
      const rows = await listCheckReports(
        db,
        user.id,
        { checkStatus: body.checkStatus, addTimeStart: body.addTimeStart, addTimeEnd: body.addTimeEnd },
        first - 1,
        size,
      )
      return ok(rows.map(rowAnswer))
    },
  )

  app.post(
    '/credit-data-xypj/checkReport/selectCheckReportInfo.json',
    { schema: { body: { type: 'object', properties: { id: text(20) } } } as const },
    async (request) => {
      // `id` here names the report, not the user
      const user = await requireUser(request, { fields: [] })
      const id = rowId(request.body?.id)
      const row = id === undefined ? undefined : await findCheckReport(db, user.id, id)
      if (!row) throw new Refusal(NO_SUCH_REPORT)
      return ok(detailAnswer(row))
    },
  )
}

export default verificationReports
