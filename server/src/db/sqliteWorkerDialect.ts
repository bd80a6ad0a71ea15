import { Worker } from 'node:worker_threads'
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely'

// SQLite behind a pool of worker threads, each with its own connection to the same file (WAL lets
// readers run side by side), so a slow query never stalls the event loop. A transaction keeps
// its one connection from begin to commit, as Kysely asks of any driver.

export interface SqliteWorkerConfig {
  /** the database file, or ':memory:' (then one connection, as memory is not shared) */
  file: string
  /** connections (threads) in the pool */
  poolSize?: number
  /** how long a statement waits for another connection's write lock */
  busyTimeoutMs?: number
}

interface Reply {
  id: number
  ok: boolean
  result?: { rows: Record<string, unknown>[]; changes?: number; lastInsertRowid?: string | null }
  error?: { name: string; message: string; code?: string }
}

const WORKER_URL = new URL('./sqliteWorker.mjs', import.meta.url)

/** Error raised for a failed statement, with the engine's code ('SQLITE_CONSTRAINT_UNIQUE', …). */
class SqliteWorkerError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message)
    this.name = 'SqliteError'
  }
}

// blobs come back from the thread as plain Uint8Array; callers expect Buffers as in-process
function withBuffers(rows: Record<string, unknown>[]): Record<string, unknown>[] {
  for (const row of rows) {
    for (const key in row) {
      const v = row[key]
      if (v instanceof Uint8Array && !Buffer.isBuffer(v)) row[key] = Buffer.from(v.buffer, v.byteOffset, v.byteLength)
    }
  }
  return rows
}

class WorkerConnection implements DatabaseConnection {
  #worker: Worker
  #next = 1
  #pending = new Map<number, { resolve: (r: Reply) => void; reject: (e: Error) => void }>()
  #failure: Error | null = null
  readonly ready: Promise<void>

  constructor(config: SqliteWorkerConfig) {
    this.#worker = new Worker(WORKER_URL, { workerData: { file: config.file, busyTimeoutMs: config.busyTimeoutMs } })
    this.#worker.on('message', (reply: Reply) => {
      const waiting = this.#pending.get(reply.id)
      this.#pending.delete(reply.id)
      waiting?.resolve(reply)
    })
    const fail = (err: Error) => {
      this.#failure = err
      for (const waiting of this.#pending.values()) waiting.reject(err)
      this.#pending.clear()
    }
    this.#worker.on('error', fail)
    this.#worker.on('exit', (code) => fail(new Error(`database thread ended (exit ${code})`)))
    // opening the file happens in the thread; the first statement proves it worked
    this.ready = this.#send('select 1', []).then(() => undefined)
  }

  get broken(): boolean {
    return this.#failure !== null
  }

  #send(sql: string, parameters: readonly unknown[]): Promise<Reply> {
    if (this.#failure) return Promise.reject(this.#failure)
    const id = this.#next++
    return new Promise<Reply>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject })
      this.#worker.postMessage({ id, sql, parameters })
    })
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const reply = await this.#send(query.sql, query.parameters)
    if (!reply.ok || !reply.result)
      throw new SqliteWorkerError(reply.error?.message ?? 'database error', reply.error?.code)
    const { rows, changes, lastInsertRowid } = reply.result
    if (changes === undefined) return { rows: withBuffers(rows) as R[] }
    return {
      rows: [],
      numAffectedRows: BigInt(changes),
      insertId: lastInsertRowid == null ? undefined : BigInt(lastInsertRowid),
    }
  }

  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    const result = await this.executeQuery<R>(query)
    for (const row of result.rows) yield { rows: [row] }
  }

  async close(): Promise<void> {
    if (this.#failure) return
    const exited = new Promise<void>((resolve) => this.#worker.once('exit', () => resolve()))
    this.#worker.postMessage({ type: 'close' })
    await exited
  }
}

class SqliteWorkerDriver implements Driver {
  #config: SqliteWorkerConfig
  #size: number
  #all: WorkerConnection[] = []
  #idle: WorkerConnection[] = []
  #waiting: ((c: WorkerConnection) => void)[] = []

  constructor(config: SqliteWorkerConfig) {
    this.#config = config
    this.#size = config.file === ':memory:' ? 1 : Math.max(1, config.poolSize ?? 4)
  }

  async init(): Promise<void> {
    // the first connection alone, so that it turns WAL on before the others open the file
    const first = new WorkerConnection(this.#config)
    await first.ready
    const rest = Array.from({ length: this.#size - 1 }, () => new WorkerConnection(this.#config))
    await Promise.all(rest.map((c) => c.ready))
    this.#all = [first, ...rest]
    this.#idle = [...this.#all]
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const idle = this.#idle.pop()
    if (idle) return this.#healthy(idle)
    const connection = await new Promise<WorkerConnection>((resolve) => this.#waiting.push(resolve))
    return this.#healthy(connection)
  }

  // a thread that died is replaced, so one crash does not shrink the pool for good
  async #healthy(connection: WorkerConnection): Promise<WorkerConnection> {
    if (!connection.broken) return connection
    const fresh = new WorkerConnection(this.#config)
    this.#all = this.#all.map((c) => (c === connection ? fresh : c))
    try {
      await fresh.ready
    } catch (err) {
      await this.releaseConnection(fresh)
      throw err
    }
    return fresh
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    const next = this.#waiting.shift()
    if (next) next(connection as WorkerConnection)
    else this.#idle.push(connection as WorkerConnection)
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    // take the write lock at the start: a read that later writes would otherwise fail as busy
    await connection.executeQuery(CompiledQuery.raw('begin immediate'))
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'))
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'))
  }

  async savepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`savepoint ${savepointName(name)}`))
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`rollback to ${savepointName(name)}`))
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`release ${savepointName(name)}`))
  }

  async destroy(): Promise<void> {
    await Promise.all(this.#all.map((c) => c.close()))
    this.#all = []
    this.#idle = []
  }
}

function savepointName(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error('invalid savepoint name')
  return `"${name}"`
}

export class SqliteWorkerDialect implements Dialect {
  #config: SqliteWorkerConfig

  constructor(config: SqliteWorkerConfig) {
    this.#config = config
  }

  createDriver(): Driver {
    return new SqliteWorkerDriver(this.#config)
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler()
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter()
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db)
  }
}
