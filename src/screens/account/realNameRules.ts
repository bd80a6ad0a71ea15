// Rules of the real-name forms: the red format marks, when "提交" may be pressed, and the
// multipart bodies with their parts in the order the server reads them.

import { isIdNumberFormat } from './idNumberFormat'
import type { StoredPhoto } from './realNameCalls'

/** What the kit's picture uploader hands over for one picked picture. */
export interface PickedPhoto {
  file: File
  /** the picture as a data URL, for the preview */
  content: string
}

export type PhotoSlots<K extends string> = Partial<Record<K, PickedPhoto | null>>

const NAME_RULE = /^[\u4E00-\u9FA5\uF900-\uFA2D\u00B7s]{2,20}$/

/** True while a typed name should show in red: non-empty and breaking the name rule. */
export function nameMarked(value: string): boolean {
  return value !== '' && !NAME_RULE.test(value)
}

/** True while a typed ID number should show in red. */
export function idMarked(value: string): boolean {
  return value !== '' && !isIdNumberFormat(value, { lowerX: false })
}

/** Every text non-empty and every slot holding a picture; the format marks take no part. */
export function formComplete(texts: unknown[], photos: (PickedPhoto | null | undefined)[]): boolean {
  return (
    texts.every((t) => (typeof t === 'string' ? t !== '' : t !== undefined && t !== null && String(t) !== '')) &&
    photos.every((p) => !!p)
  )
}

/** A kept or typed value as a field shows it: nothing for a missing one. */
export const shownText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** One text field of a real-name form; `marked` says when the typed value shows in red. */
export interface RealNameField {
  key: string
  label: string
  placeholder: string
  marked?: (value: string) => boolean
}

/** One photo of a real-name form: its slot, its caption, and where the server keeps it. */
export interface RealNamePhoto<K extends string = string> {
  slot: K
  caption: string
  stored: StoredPhoto
}

/** The typed texts of a real-name form by field name, with the account's number as `sjhm`. */
export type RealNameTexts = Readonly<Record<string, string>>

function body(fields: [string, unknown][], files: [string, PickedPhoto | null | undefined][]): FormData {
  const data = new FormData()
  for (const [name, value] of fields) data.append(name, shownText(value))
  for (const [name, photo] of files) if (photo) data.append(name, photo.file)
  return data
}

export function personBody(form: RealNameTexts, photos: PhotoSlots<'front' | 'back'>): FormData {
  return body(
    [
      ['sjhm', form.sjhm],
      ['xm', form.xm],
      ['sfzh', form.sfzh],
      ['zy', form.zy],
    ],
    [
      ['sfzwjFront', photos.front],
      ['sfzwjBack', photos.back],
    ],
  )
}

export function enterpriseBody(form: RealNameTexts, photos: PhotoSlots<'licence' | 'front' | 'back'>): FormData {
  return body(
    [
      ['sjhm', form.sjhm],
      ['qymc', form.qymc],
      ['tyshxydm', form.tyshxydm],
      ['fddbr', form.fddbr],
      ['hy', form.hy],
    ],
    [
      ['sfzwjFront', photos.front],
      ['sfzwjBack', photos.back],
      ['yyzz', photos.licence],
    ],
  )
}

/**
 * The kept real-name record when it belongs to the logged-in account. The record outlives a
 * logout, so after another account logs in on the same phone it may name someone else; that one
 * is treated as absent.
 */
export function ownRealNameRecord(
  record: Record<string, unknown> | null | undefined,
  phone: unknown,
): Record<string, unknown> {
  if (!record || typeof record !== 'object') return {}
  const owner = record.phone
  if (owner !== undefined && owner !== null && owner !== '' && String(owner) !== String(phone ?? '')) return {}
  return record
}

/** The account kind of the re-submission: "C" (compared loosely) is an enterprise, anything else a person. */
export function isEnterpriseAccount(type: unknown): boolean {
  return type == 'C'
}

export interface ResubmitRecord {
  id?: unknown
  type?: unknown
  ztmc?: unknown
  bm?: unknown
  fddbr?: unknown
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

export function resubmitComplete(record: ResubmitRecord, photos: PhotoSlots<'licence' | 'front' | 'back'>): boolean {
  if (!filled(record.ztmc) || !filled(record.bm)) return false
  if (isEnterpriseAccount(record.type))
    return filled(record.fddbr) && !!photos.licence && !!photos.front && !!photos.back
  return !!photos.front && !!photos.back
}

export function resubmitBody(record: ResubmitRecord, photos: PhotoSlots<'licence' | 'front' | 'back'>): FormData {
  const subject: [string, unknown][] = [
    ['id', record.id],
    ['ztmc', record.ztmc],
    ['bm', record.bm],
    ['type', record.type],
  ]
  if (isEnterpriseAccount(record.type)) {
    return body(
      [...subject, ['fddbr', record.fddbr]],
      [
        ['zjwj', photos.licence],
        ['sfzwjFront', photos.front],
        ['sfzwjBack', photos.back],
      ],
    )
  }
  return body(subject, [
    ['sfzwjFront', photos.front],
    ['sfzwjBack', photos.back],
  ])
}

/** Picker entries by name from a list answer: `field` of each record of `list` of `data`, in the server's order. */
export function pickerNames(data: unknown, list: string, field: string): string[] {
  const rows = data && typeof data === 'object' ? (data as Record<string, unknown>)[list] : undefined
  if (!Array.isArray(rows)) return []
  return rows
    .map((row) => (row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined))
    .filter((name): name is string => typeof name === 'string' && name !== '')
}
