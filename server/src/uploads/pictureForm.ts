import type { FastifyRequest } from 'fastify'
import type { Multipart, MultipartFile } from '@fastify/multipart'
import { Refusal } from '../envelope'
import { BAD_VALUE, fieldText, tooLong, type FieldRules } from '../formFields'
import {
  NOT_A_PICTURE,
  SIGNATURE_BYTES,
  TOO_MANY_PICTURES,
  newPictureId,
  pictureTooLarge,
  pictureTypeOf,
} from './pictures'

// The one reader of every form that carries pictures. The caller checks the token and whether
// the account may send the form at all before calling it, so a refused sender's files are
// never read. Text parts are checked as they arrive; the text parts that came before the
// first file are handed to `checkFields` before that file is read, and all of them once the
// whole form is in. Each file is streamed
// with its size bound and its type checked from its first bytes, so a refusal comes as soon
// as the fault is seen. Only pictures of the form's own names are kept.

export interface UploadedPicture {
  /** the id it is stored under */
  id: string
  type: string
  content: Buffer
}

export interface PictureFormRules<F extends string, P extends string> {
  fields: Record<F, FieldRules[string]>
  /** file parts kept, by name, with how many of each may come */
  files: Record<P, number>
  maxBytes: number
  /** the refusal of a body that is not a multipart form */
  notAForm: string
  /**
   * checks the text parts: those that came before the first file, before that file is read
   * (`complete` false), and all of them once the whole form is in (`complete` true)
   */
  checkFields?: (fields: Partial<Record<F, string>>, complete: boolean) => void | Promise<void>
}

export interface PictureForm<F extends string, P extends string> {
  /** the trimmed text parts; the last of a name wins */
  fields: Partial<Record<F, string>>
  /** the non-empty pictures of each file name, in the order sent */
  files: Record<P, UploadedPicture[]>
}

/** Carries a failure of the caller's own check past the reader's error mapping. */
class CallerFailure {
  constructor(readonly error: unknown) {}
}

const TOO_MANY_FIELDS = '填写项过多'
const BROKEN_FORM = '上传内容不完整，请重新提交'

/** The multipart reader's own failures, in words the user can act on. */
function readerRefusal(error: unknown, maxBytes: number): Error {
  if (error instanceof Refusal) return error
  const code = (error as { code?: string }).code
  switch (code) {
    case 'FST_FILES_LIMIT':
      return new Refusal(TOO_MANY_PICTURES)
    case 'FST_REQ_FILE_TOO_LARGE':
      return new Refusal(pictureTooLarge(maxBytes))
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new Refusal(TOO_MANY_FIELDS)
    case 'FST_PROTO_VIOLATION':
    case 'FST_INVALID_JSON_FIELD_ERROR':
      return new Refusal(BAD_VALUE)
    case 'FST_MP_PREMATURE_CLOSE':
      // the sender went away; there is no one to answer
      return error as Error
  }
  // what remains comes from the parser: a body cut short or malformed
  return new Refusal(BROKEN_FORM)
}

async function readPicture(part: MultipartFile, maxBytes: number): Promise<UploadedPicture | null> {
  const chunks: Buffer[] = []
  let size = 0
  let typeChecked = false
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    chunks.push(chunk)
    size += chunk.length
    if (!typeChecked && size >= SIGNATURE_BYTES) {
      if (!pictureTypeOf(Buffer.concat(chunks))) throw new Refusal(NOT_A_PICTURE)
      typeChecked = true
    }
  }
  if (part.file.truncated) throw new Refusal(pictureTooLarge(maxBytes))
  // an empty part is a slot the sender left empty
  if (size === 0) return null
  const content = Buffer.concat(chunks, size)
  const type = pictureTypeOf(content)
  if (!type) throw new Refusal(NOT_A_PICTURE)
  return { id: newPictureId(), type, content }
}

export async function readPictureForm<F extends string, P extends string>(
  request: FastifyRequest,
  rules: PictureFormRules<F, P>,
): Promise<PictureForm<F, P>> {
  if (!request.isMultipart()) throw new Refusal(rules.notAForm)
  const fieldRules = rules.fields as Record<string, FieldRules[string]>
  const counts = rules.files as Record<string, number>
  const fields: Record<string, string> = {}
  const files = Object.fromEntries(Object.keys(counts).map((name) => [name, [] as UploadedPicture[]])) as Record<
    P,
    UploadedPicture[]
  >
  const longest = Math.max(1, ...Object.values(fieldRules).map((r) => r.max))
  let filesSeen = false

  const parts = request.parts({
    limits: {
      // a few parts more than are kept: empty slots and parts of other names are read past
      files: Object.values(counts).reduce((a, b) => a + b, 0) + 4,
      fileSize: rules.maxBytes,
      // a character takes up to four bytes; a longer part is cut, and refused below
      fieldSize: longest * 4 + 4,
    },
  }) as AsyncIterableIterator<Multipart>
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        const rule = fieldRules[part.fieldname]
        if (!rule) continue
        if (part.valueTruncated) throw new Refusal(tooLong(rule))
        fields[part.fieldname] = fieldText(rule, part.value)
        continue
      }
      if (!filesSeen) {
        filesSeen = true
        try {
          await rules.checkFields?.(fields as Partial<Record<F, string>>, false)
        } catch (error) {
          throw new CallerFailure(error)
        }
      }
      const kept = (files as Record<string, UploadedPicture[]>)[part.fieldname]
      if (!kept) {
        for await (const _chunk of part.file) void _chunk
        continue
      }
      const picture = await readPicture(part, rules.maxBytes)
      if (!picture) continue
      if (kept.length >= counts[part.fieldname]) throw new Refusal(TOO_MANY_PICTURES)
      kept.push(picture)
    }
  } catch (error) {
    if (error instanceof CallerFailure) throw error.error
    throw readerRefusal(error, rules.maxBytes)
  }
  await rules.checkFields?.(fields as Partial<Record<F, string>>, true)
  return { fields: fields as Partial<Record<F, string>>, files }
}
