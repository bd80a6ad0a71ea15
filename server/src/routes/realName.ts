import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteFamily } from './index'
import { ok, Refusal } from '../envelope'
import { assertSameUser, requireUser } from '../auth/requireUser'
import type { UserRow } from '../db/users'
import { pictureIdOf, submitRealName, StateChanged, type PictureSlot } from '../db/realName'
import type { RealNameState } from '../db/users'
import { CLAIM_FROM, RESUBMIT_FROM, claimRefusal, enterpriseFault, personFault } from '../identity/claims'
import { pictureBytes, readPicture, removePicture, savePicture, sendPicture } from '../uploads/pictures'

// Real-name verification: the picker lists, the person and enterprise submissions with their
// identity pictures, the re-submission of the pictures after a rejection, and the stored pictures,
// which go only to their owner. A submission puts the account under review (`shzt` "S"); only an
// account that has claimed nothing yet, or whose claim was rejected, may submit.

const OCCUPATIONS = ['公务员', '事业单位人员', '企业职员', '个体工商户', '自由职业者', '教师', '医务人员', '律师', '会计', '工程技术人员', '农民', '学生', '军人', '离退休人员', '其他']

const INDUSTRIES = ['农、林、牧、渔业', '采矿业', '制造业', '电力、热力、燃气及水生产和供应业', '建筑业', '批发和零售业', '交通运输、仓储和邮政业', '住宿和餐饮业', '信息传输、软件和信息技术服务业', '金融业', '房地产业', '租赁和商务服务业', '科学研究和技术服务业', '水利、环境和公共设施管理业', '居民服务、修理和其他服务业', '教育', '卫生和社会工作', '文化、体育和娱乐业', '公共管理、社会保障和社会组织', '其他']

const MAX_FIELD = 100
const INCOMPLETE = '请填写完整的认证信息'

/** The stored pictures by path, each naming its slot. */
const PICTURE_PATHS: Record<string, PictureSlot> = {
  '/cyAppLoginAct/getZrrPicFront.jspx': 'zrrFront',
  '/cyAppLoginAct/getZrrPicBack.jspx': 'zrrBack',
  '/cyAppLoginAct/getFrPicOrg.jspx': 'frOrg',
  '/cyAppLoginAct/getFrPicFront.jspx': 'frFront',
  '/cyAppLoginAct/getFrPicBack.jspx': 'frBack',
}

interface Submission {
  fields: Record<string, string>
  files: Record<string, Buffer>
}

/** Reads a whole multipart body: text parts by name and file parts as bytes (the last of a name wins). */
async function readSubmission(request: FastifyRequest, maxBytes: number): Promise<Submission> {
  if (!request.isMultipart()) throw new Refusal('请上传证照')
  const fields: Record<string, string> = {}
  const files: Record<string, Buffer> = {}
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await pictureBytes(part, maxBytes)
      if (bytes.length > 0) files[part.fieldname] = bytes
    } else {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value.trim() : String(part.value ?? '')
    }
  }
  return { fields, files }
}

function requiredFields(submission: Submission, names: string[]): Record<string, string> {
  const values: Record<string, string> = {}
  for (const name of names) {
    const value = submission.fields[name] ?? ''
    if (value === '' || value.length > MAX_FIELD) throw new Refusal(INCOMPLETE)
    values[name] = value
  }
  return values
}

/** The pictures of the slots, each part by name, all present. */
function requiredPictures(submission: Submission, parts: Record<string, { slot: PictureSlot; caption: string }>): [PictureSlot, Buffer][] {
  return Object.entries(parts).map(([part, { slot, caption }]) => {
    const bytes = submission.files[part]
    if (!bytes) throw new Refusal(`请上传${caption}`)
    return [slot, bytes]
  })
}

const realName: RouteFamily = (app, { db, config }) => {
  const maxBytes = config.uploadMaxBytes

  /**
   * Stores the pictures (checked first, all or none), then the submission, while the account is in
   * one of the states `from`; old pictures of the slots are dropped.
   */
  async function store(user: UserRow, identity: Record<string, string>, pictures: [PictureSlot, Buffer][], from: RealNameState[]) {
    const saved: Partial<Record<PictureSlot, string>> = {}
    try {
      for (const [slot, bytes] of pictures) saved[slot] = (await savePicture(config.dataDir, user.id, bytes, { maxBytes })).id
    } catch (error) {
      for (const id of Object.values(saved)) await removePicture(config.dataDir, user.id, id)
      throw error
    }
    let replaced: string[]
    try {
      replaced = await submitRealName(db, user.id, identity, saved, from)
    } catch (error) {
      for (const id of Object.values(saved)) await removePicture(config.dataDir, user.id, id)
      // the state as read, or, when another submission got there first, under review
      if (error instanceof StateChanged) throw new Refusal(claimRefusal(user, from) ?? claimRefusal({ shzt: 'S' }, from) ?? '')
      throw error
    }
    for (const id of replaced) await removePicture(config.dataDir, user.id, id)
  }

  app.post('/cyAppLoginAct/getzy.jspx', async () => ok({ zy: OCCUPATIONS.map((zhiye) => ({ zhiye })) }))
  app.post('/cyAppLoginAct/gethy.jspx', async () => ok({ hy: INDUSTRIES.map((hangye) => ({ hangye })) }))

  app.post('/cyAppLoginAct/smzcgr.jspx', async (request) => {
    const user = await requireUser(request)
    const submission = await readSubmission(request, maxBytes)
    assertSameUser(request, user, ['sjhm', 'userId', 'userid'], [submission.fields])
    const identity = requiredFields(submission, ['xm', 'sfzh', 'zy'])
    identity.sfzh = identity.sfzh.toUpperCase()
    const fault = personFault(identity as { xm: string; sfzh: string })
    if (fault) throw new Refusal(fault)
    const pictures = requiredPictures(submission, {
      sfzwjFront: { slot: 'zrrFront', caption: '身份证正面照' },
      sfzwjBack: { slot: 'zrrBack', caption: '身份证反面照' },
    })
    await store(user, { ...identity, type: 'P' }, pictures, CLAIM_FROM)
    return ok(null, { msg: '提交成功' })
  })

  app.post('/cyAppLoginAct/smzcfr.jspx', async (request) => {
    const user = await requireUser(request)
    const submission = await readSubmission(request, maxBytes)
    assertSameUser(request, user, ['sjhm', 'userId', 'userid'], [submission.fields])
    const identity = requiredFields(submission, ['qymc', 'tyshxydm', 'fddbr', 'hy'])
    identity.tyshxydm = identity.tyshxydm.toUpperCase()
    const fault = enterpriseFault(identity as { tyshxydm: string; fddbr: string })
    if (fault) throw new Refusal(fault)
    const pictures = requiredPictures(submission, {
      yyzz: { slot: 'frOrg', caption: '营业执照正面照' },
      sfzwjFront: { slot: 'frFront', caption: '身份证正面照' },
      sfzwjBack: { slot: 'frBack', caption: '身份证反面照' },
    })
    // the account becomes an enterprise account: its record, its re-submission and its forms follow the claim
    await store(user, { ...identity, type: 'C' }, pictures, CLAIM_FROM)
    return ok(null, { msg: '提交成功' })
  })

  // New pictures for the subject the account already names; its name and code are not changed here.
  app.post('/credit-data-xypj/xypj/gateway/repeatModifyUserInfo.json', async (request) => {
    const user = await requireUser(request)
    const submission = await readSubmission(request, maxBytes)
    assertSameUser(request, user, ['id', 'userId', 'userid'], [submission.fields])
    const pictures =
      user.type === 'C'
        ? requiredPictures(submission, {
            zjwj: { slot: 'frOrg', caption: '营业执照正面照' },
            sfzwjFront: { slot: 'frFront', caption: '法人身份证正面照' },
            sfzwjBack: { slot: 'frBack', caption: '法人身份证反面照' },
          })
        : requiredPictures(submission, {
            sfzwjFront: { slot: 'zrrFront', caption: '身份证正面照' },
            sfzwjBack: { slot: 'zrrBack', caption: '身份证反面照' },
          })
    await store(user, {}, pictures, RESUBMIT_FROM)
    return ok(null, { msg: '提交成功' })
  })

  for (const [path, slot] of Object.entries(PICTURE_PATHS)) {
    app.get(
      path,
      { schema: { querystring: { type: 'object', properties: { sjhm: { type: 'string', maxLength: 32 } } } } },
      async (request: FastifyRequest, reply: FastifyReply) => {
        const user = await requireUser(request, { fields: ['sjhm'] })
        const id = await pictureIdOf(db, user.id, slot)
        // no picture in the slot answers no content, which the screen shows as an empty slot
        return sendPicture(reply, await readPicture(config.dataDir, user.id, id), 204)
      },
    )
  }
}

export default realName
