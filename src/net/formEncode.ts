type FormValue = string | number | boolean | null | undefined
export type FormRecord = Record<string, FormValue>

/** Form body: fields in record order; absent fields left out, null sent empty. */
export function formEncode(record: FormRecord): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(value === null ? '' : String(value)))
  }
  return pairs.join('&')
}

/** Query string of a GET: absent and null fields are left out. */
export function queryEncode(record: FormRecord | undefined): string {
  if (!record) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)))
  }
  return pairs.join('&')
}
