/*
 * Writes the member's conversation with user 1, then further system messages and advertisements
 * dated back from now. The conversation is skipped when the member is missing; the rest is written
 * anyway. Advertisements reuse pictures already in the table, so this must follow the step that
 * stores the first ones.
 */
import type { Ctx } from '../../kernel/context.ts'
import type { Db } from '../../db/index.ts'
import { localTime } from '../../kernel/time.ts'
import { CONVERSATION, MORE_ADS, MORE_MESSAGES } from '../data/chat.ts'

const DAY = 86400_000

/** The member's chat with lines hours apart, and enough system messages and advertisements for two pages. */
export async function seedChat({ db, config }: Ctx) {
  const member = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(config.demoPhones.member) as
    number | undefined
  db.transaction(() => {
    if (member) seedConversation(db, member)
    // older than the messages and advertisements already seeded (the newest of those is two days old)
    const message = db.prepare(
      'INSERT INTO system_messages (user_id, title, content, create_time) VALUES (0, ?, ?, ?)',
    )
    // Starts at seven days and goes back one more per message: the third is nine days old.
    MORE_MESSAGES.forEach(([title, content], i) =>
      message.run(title, content, localTime(new Date(Date.now() - (7 + i) * DAY))),
    )
    const pictures = db
      .prepare("SELECT image FROM advertisements WHERE image <> ''")
      .pluck()
      .all() as string[]
    const ad = db.prepare('INSERT INTO advertisements (image, content, create_time) VALUES (?, ?, ?)')
    // Pictures are used in turn. With none, the index is `i % 1`, which is 0, and the missing
    // entry becomes an empty string.
    MORE_ADS.forEach((content, i) =>
      ad.run(
        pictures[i % Math.max(1, pictures.length)] ?? '',
        content,
        localTime(new Date(Date.now() - (6 + i) * DAY)),
      ),
    )
  })()
}

function seedConversation(db: Db, member: number) {
  const line = db.prepare(
    'INSERT INTO chat_messages (from_id, to_id, type, msg, stime, is_read) VALUES (?, ?, ?, ?, ?, 1)',
  )
  const now = Date.now() / 1000
  for (const [hoursAgo, who, text] of CONVERSATION) {
    // User 1 is the customer service account made by `seedUsers`.
    const [from, to] = who === 'member' ? [member, 1] : [1, member]
    // `stime` is in seconds, so 2 hours ago is now minus 7200.
    line.run(from, to, 'text', text, Math.round(now - hoursAgo * 3600))
  }
}
