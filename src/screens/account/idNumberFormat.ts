// The one format check of a resident ID number on the phone: the old 15-character form, or 18
// characters whose last is a digit or "X". The honour, repair and objection forms also take a
// lower-case "x"; the real-name form's red mark does not. The server checks the number itself.

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const OLD_FORM = `[1-9]\\d{7}${MONTH}${DAY}\\d{3}`
const NEW_FORM = `[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}`
const ANY_X = new RegExp(`^(${OLD_FORM}|${NEW_FORM}[0-9Xx])$`)
const UPPER_X = new RegExp(`^(${OLD_FORM}|${NEW_FORM}[0-9X])$`)

export function isIdNumberFormat(value: string, { lowerX = true }: { lowerX?: boolean } = {}): boolean {
  return (lowerX ? ANY_X : UPPER_X).test(value)
}
