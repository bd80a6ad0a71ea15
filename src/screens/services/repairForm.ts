// The repair application form: its values, the field checks and the multipart body it posts.

import { isIdNumberFormat } from '@/screens/account/idNumberFormat'

export interface RepairForm {
  /** from the login record; may be missing */
  qymc?: string
  tyshxydm?: string
  fddbrxm: string
  identityNo: string
  transactor: string
  phone: string
  identityNoJbr: string
  /** the confirmed ruling document; missing while none is chosen */
  rdws?: string
  sjly?: string
}

/** A picture the kit's uploader read: its file and its content as a data URL. */
export interface HeldPicture {
  file: File
  content?: string
}

export interface RulingDocument {
  rdws: string
  sjly: string
  record_id?: string
}

export interface DocumentOption {
  text: string
  value: number
  sjly: string
}

export type CheckedField =
  'qymc' | 'tyshxydm' | 'fddbrxm' | 'phone' | 'identityNo' | 'identityNoJbr' | 'transactor' | 'rdws'

export const REQUIRED_MISSING = '必填项不可为空'

const PHONE_RULE = /^1[345789]\d{9}$/

export const isRepairPhone = (value: string): boolean => PHONE_RULE.test(value)
export const isIdentityNo = (value: string): boolean => isIdNumberFormat(value)

export function emptyForm(qymc?: string, tyshxydm?: string): RepairForm {
  return {
    qymc,
    tyshxydm,
    fddbrxm: '',
    identityNo: '',
    transactor: '',
    phone: '',
    identityNoJbr: '',
    rdws: undefined,
    sjly: undefined,
  }
}

/** The message of a field's own check, or null when it passes. A missing enterprise value passes. */
export function fieldMessage(form: RepairForm, field: CheckedField): string | null {
  switch (field) {
    case 'qymc':
      return form.qymc === '' ? '企业名称不可为空' : null
    case 'tyshxydm':
      return form.tyshxydm === '' ? '统一社会信用代码不可为空' : null
    case 'fddbrxm':
      return form.fddbrxm === '' ? '法定代表人姓名不可为空' : null
    case 'transactor':
      return form.transactor === '' ? '经办人姓名不可为空' : null
    case 'phone':
      if (form.phone === '') return '经办人联系电话不可为空'
      return isRepairPhone(form.phone) ? null : '经办人联系电话有误，请重填'
    case 'identityNo':
      if (form.identityNo === '') return '法人代表身份证号码不可为空'
      return isIdentityNo(form.identityNo) ? null : '法人代表身份证号码格式有误，请重填'
    case 'identityNoJbr':
      if (form.identityNoJbr === '') return '经办人身份证号码不可为空'
      return isIdentityNo(form.identityNoJbr) ? null : '经办人身份证号码格式有误，请重填'
    case 'rdws':
      // nothing chosen passes; a chosen document without a number does not
      return form.rdws === '' ? '文书号不可为空' : null
  }
}

const SUBMIT_ORDER: CheckedField[] = [
  'qymc',
  'fddbrxm',
  'tyshxydm',
  'phone',
  'identityNoJbr',
  'identityNo',
  'transactor',
]

/** True when the form may be sent: every check in its order, both uploaders, a confirmed document. */
export function canSubmit(form: RepairForm, xycns: HeldPicture[], evidence: HeldPicture[]): boolean {
  if (SUBMIT_ORDER.some((field) => fieldMessage(form, field) !== null)) return false
  if (!xycns.length || !evidence.length) return false
  return Boolean(form.rdws)
}

/** The commitment uploader: each pick replaces what is held. */
export function pickCommitments(_held: HeldPicture[], picked: HeldPicture[]): HeldPicture[] {
  return [...picked]
}

/** The application-form uploader: one picture replaces what is held, several are added to it. */
export function pickEvidence(held: HeldPicture[], picked: HeldPicture[]): HeldPicture[] {
  return picked.length === 1 ? [...picked] : [...held, ...picked]
}

/** The preview beside an uploader: the held picture while exactly one came from a single pick. */
export function previewOf(held: HeldPicture[], lastPickSize: number): string {
  return held.length === 1 && lastPickSize === 1 ? (held[0].content ?? '') : ''
}

export function documentOptions(documents: RulingDocument[]): DocumentOption[] {
  return documents.map((d, index) => ({ text: String(d.rdws ?? ''), value: index, sjly: String(d.sjly ?? '') }))
}

/** The multipart body, its parts in the order the portal reads them. */
export function repairApplication(form: RepairForm, xycns: HeldPicture[], evidence: HeldPicture[]): FormData {
  const body = new FormData()
  const text = (value: string | undefined) => value ?? ''
  body.append('qymc', text(form.qymc))
  body.append('tyshxydm', text(form.tyshxydm))
  body.append('fddbrxm', form.fddbrxm)
  body.append('identityNo', form.identityNo)
  body.append('transactor', form.transactor)
  body.append('phone', form.phone)
  body.append('identityNoJbr', form.identityNoJbr)
  for (const picture of xycns) body.append('xycns[]', picture.file)
  body.append('rdws', text(form.rdws))
  body.append('sjly', text(form.sjly))
  for (const picture of evidence) body.append('evidence[]', picture.file)
  return body
}
