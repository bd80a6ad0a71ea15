import { Kysely } from 'kysely'

// The reason an operator gives when deciding a real-name claim or a repair case; objections and
// verification reports keep theirs already (`remark`, `bz`).
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').addColumn('shzt_remark', 'text').execute()
  await db.schema.alterTable('repair_cases').addColumn('remark', 'text').execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('repair_cases').dropColumn('remark').execute()
  await db.schema.alterTable('users').dropColumn('shzt_remark').execute()
}
