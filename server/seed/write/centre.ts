/*
 * Adds demo users and two shop applications to a database that already holds the demo member and
 * merchant, both found by phone. The member's id becomes the inviter of the new users, and the
 * first of those files the pending application. The merchant's own shop row supplies the details
 * of the approved one. All writes share one transaction, so an error undoes them together.
 */
import { md5 } from 'js-md5'
import { hashPasswordNow } from '../../kernel/auth.ts'
import type { Ctx } from '../../kernel/context.ts'
import { memberNumber } from '../../features/accounts/users.ts'
import { NEW_SHOP_PICTURE } from '../../features/shops/store.ts'
import { APPROVED_APPLICATION, INVITEES, PENDING_APPLICATION, SPARE_MEMBER } from '../data/centre.ts'

const idOf = (ctx: Ctx, phone: string) =>
  ctx.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone) as number | undefined

/** The member's invitees, a spare member, an application waiting for review and the approved one behind the merchant's shop. */
export function seedCentre(ctx: Ctx) {
  const { db, config } = ctx
  const member = idOf(ctx, config.demoPhones.member)
  const merchant = idOf(ctx, config.demoPhones.merchant)
  if (!member || !merchant) return
  // The stored hash is made from the md5 digest, not the plain password, just as seedConsoles
  // does.
  const digest = md5(config.demoPassword)
  const addUser = db.prepare(
    `INSERT INTO users (phone, account, nickname, avatar, password_hash, invitation, inviter_id)
     VALUES (?, ?, ?, '', ?, ?, ?)`,
  )
  const setAccount = db.prepare('UPDATE users SET account = ? WHERE id = ?')
  const addApplication = db.prepare(
    `INSERT INTO shop_applications (user_id, type, title, code, person_name, person_phone, person_card, tel,
     big_address, address, longitude, latitude, business_license, business_license_hand, status, shop_id)
     VALUES (@user_id, @type, @title, @code, @person_name, @person_phone, @person_card, @tel,
     @big_address, @address, @longitude, @latitude, @picture, @picture, @status, @shop_id)`,
  )
  db.transaction(() => {
    const invitees = INVITEES.map((u) => {
      // the member number follows the id, which is known only once the row exists
      const id = Number(
        addUser.run(u.phone, `pending-${u.phone}`, u.nickname, hashPasswordNow(digest), u.invitation, member)
          .lastInsertRowid,
      )
      setAccount.run(memberNumber(id), id)
      return id
    })
    // Inviter 0 keeps this user out of the member's invitees.
    const spare = Number(
      addUser.run(
        SPARE_MEMBER.phone,
        `pending-${SPARE_MEMBER.phone}`,
        SPARE_MEMBER.nickname,
        hashPasswordNow(digest),
        SPARE_MEMBER.invitation,
        0,
      ).lastInsertRowid,
    )
    setAccount.run(memberNumber(spare), spare)
    // Needs at least one entry in INVITEES; shop_id 0 means no shop is linked yet.
    addApplication.run({
      ...PENDING_APPLICATION,
      user_id: invitees[0],
      picture: NEW_SHOP_PICTURE,
      status: 0,
      shop_id: 0,
    })
    const shop = db.prepare('SELECT shop_id, phone FROM users WHERE id = ?').get(merchant) as {
      shop_id: number
      phone: string
    }
    const listed = db
      .prepare('SELECT title, tel, address, longitude, latitude FROM shops WHERE id = ?')
      .get(shop.shop_id) as
      { title: string; tel: string; address: string; longitude: number; latitude: number } | undefined
    // Returning here still commits the users and the pending application; only the approved one is
    // left out.
    if (!listed) return
    // Spread order matters: `listed` overrides the title, tel, address and coordinates of the
    // constant, so the application matches the shop.
    addApplication.run({
      ...APPROVED_APPLICATION,
      ...listed,
      big_address: listed.address,
      person_phone: shop.phone,
      user_id: merchant,
      picture: NEW_SHOP_PICTURE,
      status: 1,
      shop_id: shop.shop_id,
    })
  })()
}
