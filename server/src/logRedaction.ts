// What the log may show of a request: identity numbers, codes, passwords and tokens never leave
// the process in a log line, whether they come as a query field, inside a JSON value or in text.

const HIDDEN = '***'

/** Field names whose values are secret or identify a person. */
const SECRET_FIELDS = new Set(
  ['sfzh', 'frsfzh', 'zjhm', 'idcard', 'yzm', 'password', 'newpassword', 'token', 'cyapp-gateway-token'].map((k) =>
    k.toLowerCase(),
  ),
)
const isSecretField = (name: string) => SECRET_FIELDS.has(name.toLowerCase()) || /sfzh$/i.test(name)

// an identity number (18 characters, the last a digit or X; or the old 15 digits) standing alone
const ID_NUMBER = /(?<![0-9A-Za-z])(\d{17}[\dXx]|\d{15})(?![0-9A-Za-z])/g
// "name":"value" inside JSON text, for the secret names
const JSON_FIELD = /("([A-Za-z_-]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+)/g

/** Text with identity numbers and secret JSON fields hidden. */
export function redactText(text: string): string {
  return text
    .replace(JSON_FIELD, (whole, head: string, name: string) => (isSecretField(name) ? `${head}"${HIDDEN}"` : whole))
    .replace(ID_NUMBER, HIDDEN)
}

/** The URL as it may be logged: secret query fields hidden, identity numbers hidden anywhere. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return redactText(url)
  let params: URLSearchParams
  try {
    params = new URLSearchParams(url.slice(q + 1))
  } catch {
    return redactText(url.slice(0, q)) + '?' + HIDDEN
  }
  const shown = new URLSearchParams()
  for (const [name, value] of params) shown.append(name, isSecretField(name) ? HIDDEN : redactText(value))
  return `${redactText(url.slice(0, q))}?${shown.toString().replaceAll('%2A%2A%2A', HIDDEN)}`
}

/** A copy of a parsed body or query with the secret fields hidden, for a log line. */
export function redactFields(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (!value || typeof value !== 'object' || depth > 5) return value
  if (Array.isArray(value)) return value.map((v) => redactFields(v, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      isSecretField(k) ? HIDDEN : redactFields(v, depth + 1),
    ]),
  )
}
