import { Kysely } from 'kysely'

// An account that never claimed an identity has no real-name state (the empty text), not
// "rejected": registrations used to store "U", which the app shows as a rejection.
export async function up(db: Kysely<any>): Promise<void> {
  await db
    .updateTable('users')
    .set({ shzt: '' })
    .where('shzt', '=', 'U')
    .where('xm', 'is', null)
    .where('sfzh', 'is', null)
    .where('qymc', 'is', null)
    .where('tyshxydm', 'is', null)
    .execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.updateTable('users').set({ shzt: 'U' }).where('shzt', '=', '').execute()
}
