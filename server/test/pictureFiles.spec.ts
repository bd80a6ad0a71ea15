/*
 * Checks the move of picture files from the data folder into the pictures table, and that a moved
 * avatar is then served to its owner. Files are laid out as pictures, then user id, then picture
 * id; movePictureFiles runs over them, and its result, the folder and the table are compared. A
 * moved file leaves the disk, while a file that is no picture or has no account stays and is
 * reported in left. The second case deletes the folder that the first one fills.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTERPRISE_PHONE, PERSON_PHONE, engines, getQuery, login, suiteServer } from './helpers'
import { PNG } from './accountFixture'
import { findUserByPhone } from '../src/db/users'
import { setAvatarId } from '../src/db/avatars'
import { movePictureFiles } from '../src/uploads/movePictureFiles'

// Pictures kept as files by earlier versions move into the database at start, under their ids.

describe.each(engines())('picture files from before on $name', (engine) => {
  const s = suiteServer(engine, { seed: 20 })

  it('moves each owner’s files in once, serves them to the owner only, and leaves what is no picture of an account', async () => {
    const person = (await findUserByPhone(s.db, PERSON_PHONE))!
    const root = path.join(s.config.dataDir, 'pictures')
    // Picture ids are 32 lowercase hex characters, so the file name has to look like one.
    const avatarId = 'c'.repeat(32)
    const write = (owner: string, name: string, content: Buffer) => {
      fs.mkdirSync(path.join(root, owner), { recursive: true })
      fs.writeFileSync(path.join(root, owner, name), content)
    }
    write(String(person.id), avatarId, PNG)
    write(String(person.id), 'notes.txt', Buffer.from('not a picture'))
    // Name and content are fine here; the owner folder without an account is what keeps this file
    // out.
    write('999999', 'd'.repeat(32), PNG)
    // The move keeps the id, so this reference still holds once the content is in the database.
    await setAvatarId(s.db, person.id, avatarId, new Date().toISOString())

    const first = await movePictureFiles(s.db, s.config.dataDir)
    expect(first.moved).toBe(1)
    // Sorted because the order of a folder walk is not part of the result.
    expect(first.left.map((f) => path.relative(root, f)).sort()).toEqual([
      path.join(String(person.id), 'notes.txt'),
      path.join('999999', 'd'.repeat(32)),
    ])
    expect(fs.existsSync(path.join(root, String(person.id), avatarId))).toBe(false)

    // a start cut short before the file went: the next start finishes without a second copy
    write(String(person.id), avatarId, PNG)
    // The file counts as moved again although its row is already there; the row stays single and
    // the file goes.
    expect((await movePictureFiles(s.db, s.config.dataDir)).moved).toBe(1)
    expect(fs.existsSync(path.join(root, String(person.id), avatarId))).toBe(false)
    const copies = await s.db.selectFrom('pictures').select('id').where('id', '=', avatarId).execute()
    expect(copies).toHaveLength(1)

    const own = await getQuery(s.app, '/cyAppLoginAct/getMytoux.jspx', {}, await login(s.app, PERSON_PHONE))
    expect(own.statusCode).toBe(200)
    expect(own.rawPayload.equals(PNG)).toBe(true)
    const enterprise = await getQuery(s.app, '/cyAppLoginAct/getMytoux.jspx', {}, await login(s.app, ENTERPRISE_PHONE))
    // The other account has no avatar and gets 204, not the person's picture.
    expect(enterprise.statusCode).toBe(204)
  })

  it('does nothing when there is no picture folder', async () => {
    fs.rmSync(path.join(s.config.dataDir, 'pictures'), { recursive: true, force: true })
    expect(await movePictureFiles(s.db, s.config.dataDir)).toEqual({ moved: 0, left: [] })
  })
})
