import type { FastifyInstance, FastifyRequest } from 'fastify'

// One check of every request's fields before any handler sees them: a NUL character (which
// PostgreSQL text and the full-text query cannot take), a number that is not finite (Infinity,
// 1e309) or a structure where the route expects plain text is refused as a bad parameter,
// never carried into a query where it would end in a failure of the server.

export const BAD_PARAMETER = '参数错误'

class BadParameter extends Error {
  readonly statusCode = 400
  constructor() {
    super(BAD_PARAMETER)
    this.name = 'BadParameter'
  }
}

/** True for text that may go into a query: no NUL character. */
export const isCleanText = (value: string): boolean => !value.includes('\u0000')

function cleanValue(value: unknown, depth: number): boolean {
  if (typeof value === 'string') return isCleanText(value)
  if (typeof value === 'number') return Number.isFinite(value)
  if (value === null || typeof value === 'boolean' || value === undefined) return true
  if (depth > 8) return false
  if (Array.isArray(value)) return value.every((v) => cleanValue(v, depth + 1))
  if (typeof value === 'object')
    return Object.entries(value).every(([k, v]) => isCleanText(k) && cleanValue(v, depth + 1))
  return false
}

type PropertySchema = { type?: string | string[] }

/** Whether the route's schema lets the field hold a list or a record. */
function mayBeStructured(schema: unknown, field: string): boolean {
  const property = (schema as { properties?: Record<string, PropertySchema> } | undefined)?.properties?.[field]
  const types = property?.type === undefined ? [] : Array.isArray(property.type) ? property.type : [property.type]
  return types.includes('object') || types.includes('array')
}

function cleanFields(fields: unknown, schema: unknown): boolean {
  if (fields === undefined || fields === null) return true
  if (typeof fields !== 'object' || Array.isArray(fields)) return cleanValue(fields, 0)
  for (const [name, value] of Object.entries(fields)) {
    if (!isCleanText(name)) return false
    if (value !== null && typeof value === 'object' && !mayBeStructured(schema, name)) return false
    if (!cleanValue(value, 1)) return false
  }
  return true
}

function checkRequestFields(request: FastifyRequest): void {
  const schema = request.routeOptions.schema as { body?: unknown; querystring?: unknown; params?: unknown } | undefined
  const clean =
    cleanFields(request.query, schema?.querystring) &&
    cleanFields(request.params, schema?.params) &&
    (Buffer.isBuffer(request.body) || typeof request.body === 'string' || cleanFields(request.body, schema?.body))
  if (!clean) throw new BadParameter()
}

export function registerInputGuard(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => checkRequestFields(request))
}
