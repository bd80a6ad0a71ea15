// The objection form: its fixed picker options, field checks, submission checks and the body it
// posts.

import { isIdNumberFormat } from '@/screens/account/idNumberFormat'

/** One picture the kit's uploader hands over: the file and its content as a data URL. */
export interface PickedPicture {
  file: File
  content: string
}

export interface PickerOption {
  text: string
  value: string
}

interface RulingDocument {
  rdws?: string
  record_id?: string
  sjly?: string
}

/** The certificate types; the label is both shown and sent. */
export const CERTIFICATE_TYPES: PickerOption[] = [
  '身份证',
  '护照号',
  '港澳居民往来内地通行证',
  '台湾居民往来大陆通行证',
  '外国人永久居留身份证',
].map((label) => ({ text: label, value: label }))

/** The kinds of record an objection is about: the label is shown, the code sent. */
export const DISSENT_TYPES: PickerOption[] = [
  { value: 'S', text: '法人行政许可' },
  { value: 'Z', text: '自然人行政许可' },
  { value: 'F', text: '法人行政处罚' },
  { value: 'C', text: '自然人行政处罚' },
  { value: 'R', text: '红名单' },
  { value: 'B', text: '黑名单' },
]

/** One option per ruling document, in answer order. */
export function documentOptions(documents: unknown): PickerOption[] {
  if (!Array.isArray(documents)) return []
  return (documents as RulingDocument[])
    .filter((d) => d && typeof d === 'object')
    .map((d) => ({ text: String(d.rdws ?? ''), value: String(d.record_id ?? '') }))
}

export const REQUIRED_MISSING = '必填项不可为空'

// 11 digits, 1 then one of 3, 4, 5, 7, 8
const PHONE_RULE = /^1[34578]\d{9}$/

function isObjectionPhone(value: string): boolean {
  return PHONE_RULE.test(value)
}

function isIdentityNumber(value: string): boolean {
  return isIdNumberFormat(value)
}

export interface ObjectionForm {
  /** from the login record; missing when the record has none */
  xyztName: string | null | undefined
  xyztCardNum: string | null | undefined
  name: string
  tel: string
  identity: PickerOption | null
  identityNumber: string
  fronPic: PickedPicture | null
  backPic: PickedPicture | null
  evidence: PickedPicture[]
  theme: string
  introduction: string
  type: PickerOption | null
  document: PickerOption | null
}

export function emptyForm(xyztName: string | null | undefined, xyztCardNum: string | null | undefined): ObjectionForm {
  return {
    xyztName,
    xyztCardNum,
    name: '',
    tel: '',
    identity: null,
    identityNumber: '',
    fronPic: null,
    backPic: null,
    evidence: [],
    theme: '',
    introduction: '',
    type: null,
    document: null,
  }
}

export type Check =
  | 'xyztName'
  | 'name'
  | 'xyztCardNum'
  | 'tel'
  | 'identityNumber'
  | 'identity'
  | 'backPic'
  | 'fronPic'
  | 'evidence'
  | 'type'
  | 'introduction'
  | 'theme'
  | 'document'

/** The message of a failed check, the empty text for a check without its own, null when it passes. */
export function checkField(form: ObjectionForm, check: Check): string | null {
  switch (check) {
    case 'xyztName':
      return form.xyztName === '' ? '企业名称不可为空' : null
    case 'xyztCardNum':
      return form.xyztCardNum === '' ? '统一社会信用代码不可为空' : null
    case 'name':
      return form.name === '' ? '姓名不可为空' : null
    case 'identity':
      return form.identity ? null : '证件类型不可为空'
    case 'tel':
      if (form.tel === '') return '联系电话不可为空'
      return isObjectionPhone(form.tel) ? null : '联系电话有误，请重填'
    case 'identityNumber':
      if (form.identityNumber === '') return '身份证号码不可为空'
      return isIdentityNumber(form.identityNumber) ? null : '身份证号码格式有误，请重填'
    case 'fronPic':
      return form.fronPic ? null : '正面照不可为空'
    case 'backPic':
      return form.backPic ? null : '反面照不可为空'
    case 'evidence':
      return form.evidence.length ? null : '上传证据不可为空'
    case 'theme':
      return form.theme === '' ? '异议主题不可为空' : null
    case 'introduction':
      return form.introduction === '' ? '异议说明不可为空' : null
    case 'type':
      return form.type ? null : ''
    case 'document':
      return form.document?.value ? null : ''
  }
}

const SUBMISSION_ORDER: Check[] = [
  'xyztName',
  'name',
  'xyztCardNum',
  'tel',
  'identityNumber',
  'identity',
  'backPic',
  'fronPic',
  'evidence',
  'type',
  'introduction',
  'theme',
  'document',
]

/** The first check the submission fails, or null when the form may be sent. */
export function submissionFault(form: ObjectionForm): Check | null {
  return SUBMISSION_ORDER.find((check) => checkField(form, check) !== null) ?? null
}

/** The multipart body of the application, its parts in the order the server reads them. */
export function applicationBody(form: ObjectionForm, userId: string): FormData {
  const body = new FormData()
  body.append('xyztName', form.xyztName ?? '')
  body.append('xyztCardNum', form.xyztCardNum ?? '')
  body.append('name', form.name)
  body.append('tel', form.tel)
  body.append('identity_number', form.identityNumber)
  body.append('identity', form.identity?.value ?? '')
  if (form.fronPic) body.append('fronPic', form.fronPic.file)
  if (form.backPic) body.append('backPic', form.backPic.file)
  body.append('type', form.type?.value ?? '')
  body.append('theme', form.theme)
  body.append('introduction', form.introduction)
  body.append('recordId', form.document?.value ?? '')
  body.append('userId', userId)
  for (const picture of form.evidence) body.append('evidence[]', picture.file)
  return body
}

interface UploaderItem {
  file?: File
  content?: string
}

/** The usable pictures of one pick of the kit's uploader. */
export function pickedPictures(items: UploaderItem | UploaderItem[]): PickedPicture[] {
  const list = Array.isArray(items) ? items : [items]
  return list
    .filter((item): item is PickedPicture => !!item.file && !!item.content)
    .map(({ file, content }) => ({ file, content }))
}

/** Evidence after a pick: one picture replaces what is held, several are added to it. */
export function evidenceAfterPick(held: PickedPicture[], picked: PickedPicture[]): PickedPicture[] {
  if (picked.length === 0) return held
  return picked.length === 1 ? picked : [...held, ...picked]
}

/** Whether a front-photo pick is also sent alone: only under a confirmed "身份证". */
export function sendsFrontAlone(form: ObjectionForm): boolean {
  return form.identity?.value === '身份证'
}

/** How the app sends a FormData body untouched. */
export const MULTIPART = {
  headers: { 'Content-Type': 'multipart/form-data' },
  transformRequest: [(body: unknown) => body],
}
