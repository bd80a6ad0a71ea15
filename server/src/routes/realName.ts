import type { FastifyRequest } from 'fastify'
import type { RouteFamily } from './routeFamily'
import { ok, Refusal } from '../envelope'
import { assertSameUser, requireUser, type IdentityField } from '../auth/requireUser'
import type { UserRow } from '../db/users'
import { pictureIdOf, submitRealName, StateChanged } from '../db/realName'
import { CLAIM_FROM, RESUBMIT_FROM, claimRefusal, enterpriseFault, personFault } from '../identity/claims'
import { findPicture } from '../db/storedPictures'
import { isPictureId, sendPicture } from '../uploads/pictures'
import { readPictureForm, type UploadedPicture } from '../uploads/pictureForm'
import type { FieldRules } from '../formFields'
import type { PictureSlot, RealNameState } from '../db/database'

// Real-name verification: the picker lists, the person and enterprise submissions with their
// identity pictures, the re-submission of the pictures after a rejection, and the stored pictures,
// which go only to their owner. A submission puts the account under review (`shzt` "S"); only an
// account that has claimed nothing yet, or whose claim was rejected, may submit.

const OCCUPATIONS = [
  '公务员',
  '事业单位人员',
  '企业职员',
  '个体工商户',
  '自由职业者',
  '教师',
  '医务人员',
  '律师',
  '会计',
  '工程技术人员',
  '农民',
  '学生',
  '军人',
  '离退休人员',
  '其他',
]

const INDUSTRIES = [
  '农、林、牧、渔业',
  '采矿业',
  '制造业',
  '电力、热力、燃气及水生产和供应业',
  '建筑业',
  '批发和零售业',
  '交通运输、仓储和邮政业',
  '住宿和餐饮业',
  '信息传输、软件和信息技术服务业',
  '金融业',
  '房地产业',
  '租赁和商务服务业',
  '科学研究和技术服务业',
  '水利、环境和公共设施管理业',
  '居民服务、修理和其他服务业',
  '教育',
  '卫生和社会工作',
  '文化、体育和娱乐业',
  '公共管理、社会保障和社会组织',
  '其他',
]

const INCOMPLETE = '请填写完整的认证信息'

const FIELDS = {
  sjhm: { label: '手机号', max: 20 },
  id: { label: '用户编号', max: 20 },
  userId: { label: '用户编号', max: 20 },
  userid: { label: '用户编号', max: 20 },
  xm: { label: '姓名', max: 50 },
  sfzh: { label: '身份证号', max: 30 },
  zy: { label: '职业', max: 50 },
  qymc: { label: '企业名称', max: 100 },
  tyshxydm: { label: '统一社会信用代码', max: 50 },
  fddbr: { label: '法定代表人', max: 50 },
  hy: { label: '行业', max: 50 },
} satisfies FieldRules
type Field = keyof typeof FIELDS
type Fields = Partial<Record<Field, string>>

/** The stored pictures by path, each naming its slot. */
const PICTURE_PATHS: Record<string, PictureSlot> = {
  '/cyAppLoginAct/getZrrPicFront.jspx': 'zrrFront',
  '/cyAppLoginAct/getZrrPicBack.jspx': 'zrrBack',
  '/cyAppLoginAct/getFrPicOrg.jspx': 'frOrg',
  '/cyAppLoginAct/getFrPicFront.jspx': 'frFront',
  '/cyAppLoginAct/getFrPicBack.jspx': 'frBack',
}

/** The picture parts of a form: the slot each fills and the caption of its message. */
type PictureParts = Record<string, { slot: PictureSlot; caption: string }>

const PERSON_PICTURES: PictureParts = {
  sfzwjFront: { slot: 'zrrFront', caption: '身份证正面照' },
  sfzwjBack: { slot: 'zrrBack', caption: '身份证反面照' },
}

function requiredFields<N extends Field>(fields: Fields, names: readonly N[]): Record<N, string> {
  const values = {} as Record<N, string>
  for (const name of names) {
    const value = fields[name] ?? ''
    if (value === '') throw new Refusal(INCOMPLETE)
    values[name] = value
  }
  return values
}

/** A first claim of an identity: what the form must carry and what the account becomes. */
interface ClaimForm<N extends Field> {
  parts: PictureParts
  names: readonly N[]
  /** the field kept in capitals: its check character may be an "X" */
  capitals: N
  fault: (identity: Record<N, string>) => string | null
  /** the account's type once claimed */
  type: 'P' | 'C'
}

const realName: RouteFamily = (app, { db, config }) => {
  /**
   * Reads a submission of an account in one of the states `from` (checked before anything of the
   * form is read): the identity named in it must be the token's own, checked before any picture is
   * read and again once all is in; then each picture part is present.
   */
  async function readSubmission(
    request: FastifyRequest,
    user: UserRow,
    from: RealNameState[],
    identityFields: IdentityField[],
    parts: PictureParts,
  ) {
    const refusal = claimRefusal(user, from)
    if (refusal) throw new Refusal(refusal)
    const check = (fields: Fields) => assertSameUser(request, user, identityFields, [fields])
    const form = await readPictureForm(request, {
      fields: FIELDS,
      files: Object.fromEntries(Object.keys(parts).map((name) => [name, 1])),
      maxBytes: config.uploadMaxBytes,
      notAForm: '请上传证照',
      checkFields: check,
    })
    const pictures: Partial<Record<PictureSlot, UploadedPicture>> = {}
    for (const [part, { slot, caption }] of Object.entries(parts)) {
      const [picture] = form.files[part]
      if (!picture) throw new Refusal(`请上传${caption}`)
      pictures[slot] = picture
    }
    return { fields: form.fields, pictures }
  }

  /** Stores the submission with its pictures while the account is in one of the states `from`. */
  async function store(
    user: UserRow,
    identity: Record<string, string>,
    pictures: Partial<Record<PictureSlot, UploadedPicture>>,
    from: RealNameState[],
  ) {
    try {
      await submitRealName(db, user.id, identity, pictures, from)
    } catch (error) {
      // another submission got there first: the account is under review now
      if (error instanceof StateChanged)
        throw new Refusal(claimRefusal(user, from) ?? claimRefusal({ shzt: 'S' }, from) ?? '')
      throw error
    }
  }

  app.post('/cyAppLoginAct/getzy.jspx', async () => ok({ zy: OCCUPATIONS.map((zhiye) => ({ zhiye })) }))
  app.post('/cyAppLoginAct/gethy.jspx', async () => ok({ hy: INDUSTRIES.map((hangye) => ({ hangye })) }))

  const claim =
    <N extends Field>(form: ClaimForm<N>) =>
    async (request: FastifyRequest) => {
      const user = await requireUser(request)
      const { fields, pictures } = await readSubmission(
        request,
        user,
        CLAIM_FROM,
        ['sjhm', 'userId', 'userid'],
        form.parts,
      )
      const identity = requiredFields(fields, form.names)
      identity[form.capitals] = identity[form.capitals].toUpperCase()
      const fault = form.fault(identity)
      if (fault) throw new Refusal(fault)
      await store(user, { ...identity, type: form.type }, pictures, CLAIM_FROM)
      return ok(null, { msg: '提交成功' })
    }

  app.post(
    '/cyAppLoginAct/smzcgr.jspx',
    claim({ parts: PERSON_PICTURES, names: ['xm', 'sfzh', 'zy'], capitals: 'sfzh', fault: personFault, type: 'P' }),
  )
  app.post(
    '/cyAppLoginAct/smzcfr.jspx',
    claim({
      parts: {
        yyzz: { slot: 'frOrg', caption: '营业执照正面照' },
        sfzwjFront: { slot: 'frFront', caption: '身份证正面照' },
        sfzwjBack: { slot: 'frBack', caption: '身份证反面照' },
      },
      names: ['qymc', 'tyshxydm', 'fddbr', 'hy'],
      capitals: 'tyshxydm',
      fault: enterpriseFault,
      // the account becomes an enterprise account: its record, its re-submission and its forms follow the claim
      type: 'C',
    }),
  )

  // New pictures for the subject the account already names; its name and code are not changed here.
  app.post('/credit-data-xypj/xypj/gateway/repeatModifyUserInfo.json', async (request) => {
    const user = await requireUser(request)
    const parts: PictureParts =
      user.type === 'C'
        ? {
            zjwj: { slot: 'frOrg', caption: '营业执照正面照' },
            sfzwjFront: { slot: 'frFront', caption: '法人身份证正面照' },
            sfzwjBack: { slot: 'frBack', caption: '法人身份证反面照' },
          }
        : PERSON_PICTURES
    const { pictures } = await readSubmission(request, user, RESUBMIT_FROM, ['id', 'userId', 'userid'], parts)
    await store(user, {}, pictures, RESUBMIT_FROM)
    return ok(null, { msg: '提交成功' })
  })

  for (const [path, slot] of Object.entries(PICTURE_PATHS)) {
    app.get(
      path,
      { schema: { querystring: { type: 'object', properties: { sjhm: { type: 'string', maxLength: 32 } } } } as const },
      async (request, reply) => {
        const user = await requireUser(request, { fields: ['sjhm'] })
        const id = await pictureIdOf(db, user.id, slot)
        // no picture in the slot answers no content, which the screen shows as an empty slot
        return sendPicture(request, reply, isPictureId(id) ? await findPicture(db, user.id, id) : null, 204)
      },
    )
  }
}

export default realName
