import { Kysely } from 'kysely'

// The profile's red and black list entries also carry the kept promise (red), the outcome and the
// end of publication (black), and a remark (both).
const ADDED: Record<string, string[]> = {
  red_list: ['SXXW', 'BZ'],
  black_list: ['CFJG', 'GSJZRQ', 'BZ'],
}

export async function up(db: Kysely<any>): Promise<void> {
  for (const [table, columns] of Object.entries(ADDED)) {
    for (const column of columns) await db.schema.alterTable(table).addColumn(column, 'text').execute()
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const [table, columns] of Object.entries(ADDED)) {
    for (const column of columns) await db.schema.alterTable(table).dropColumn(column).execute()
  }
}
