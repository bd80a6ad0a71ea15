// One SQLite connection in its own thread, so a long query blocks this thread and not the server's
// event loop. Plain JavaScript: a worker thread loads it without a TypeScript loader.
import { parentPort, workerData } from 'node:worker_threads'
import SQLite from 'better-sqlite3'

const db = new SQLite(workerData.file)
// wait for another connection's write lock instead of failing at once
db.pragma(`busy_timeout = ${Number(workerData.busyTimeoutMs) || 5000}`)
if (workerData.file !== ':memory:') db.pragma('journal_mode = WAL')
db.pragma('foreign_keys = ON')
db.pragma('synchronous = NORMAL')
db.pragma('cache_size = -32000')

const STATEMENT_CACHE = 500
const statements = new Map()

function prepared(sql) {
  let statement = statements.get(sql)
  if (!statement) {
    if (statements.size >= STATEMENT_CACHE) statements.clear()
    statement = db.prepare(sql)
    statements.set(sql, statement)
  }
  return statement
}

// blobs arrive as plain Uint8Array after the copy between threads
function bindable(value) {
  return value instanceof Uint8Array && !Buffer.isBuffer(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : value
}

function run(sql, parameters) {
  const statement = prepared(sql)
  const values = parameters.map(bindable)
  if (statement.reader) return { rows: statement.all(values) }
  const { changes, lastInsertRowid } = statement.run(values)
  return { rows: [], changes, lastInsertRowid: lastInsertRowid == null ? null : String(lastInsertRowid) }
}

parentPort.on('message', (message) => {
  if (message.type === 'close') {
    db.close()
    parentPort.close()
    return
  }
  // the engine may already have rolled a failed transaction back by itself
  if (message.sql === 'rollback' && !db.inTransaction) {
    parentPort.postMessage({ id: message.id, ok: true, result: { rows: [] } })
    return
  }
  const inTransactionBefore = db.inTransaction
  try {
    parentPort.postMessage({ id: message.id, ok: true, result: run(message.sql, message.parameters) })
  } catch (err) {
    parentPort.postMessage({
      id: message.id,
      ok: false,
      error: {
        name: err?.name ?? 'Error',
        message: err?.message ?? String(err),
        code: err?.code,
        abortedTransaction: inTransactionBefore && !db.inTransaction,
      },
    })
  }
})
