import { Refusal } from './envelope'
import { isCleanText } from './inputGuard'

// Text fields of the application forms: each has a caption for its messages and a longest
// length, so a pasted essay or a 900 KB name is refused with a message that names the field.

export interface FieldRule {
  /** the field's caption on the form */
  label: string
  /** longest accepted value, in characters, after trimming */
  max: number
}

export type FieldRules = Record<string, FieldRule>

export const BAD_VALUE = '参数错误'

export function tooLong(rule: FieldRule): string {
  return `${rule.label}不能超过${rule.max}个字`
}

/** The trimmed text of a field, refused when it is longer than its rule allows. */
export function fieldText(rule: FieldRule, value: unknown): string {
  if (typeof value !== 'string' || !isCleanText(value)) throw new Refusal(BAD_VALUE)
  const text = value.trim()
  if (text.length > rule.max) throw new Refusal(tooLong(rule))
  return text
}

/** The known fields of a record, each checked; other keys are left out. */
export function fieldTexts<K extends string>(
  rules: Record<K, FieldRule>,
  source: Record<string, unknown> | undefined | null,
): Partial<Record<K, string>> {
  const values: Partial<Record<K, string>> = {}
  for (const name of Object.keys(rules) as K[]) {
    const value = source?.[name]
    if (value === undefined || value === null) continue
    values[name] = fieldText(rules[name], typeof value === 'number' ? String(value) : value)
  }
  return values
}
