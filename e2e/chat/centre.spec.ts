/*
 * Checks the message centre on the 信息 tab: system messages, advertisements and the preview of
 * customer service messages. The helper signs a member in, waits for the chat connection's id and
 * opens the tab, then hands back that id and the unread count the server answered with. The tests
 * compare the screen with that count, or use the id to open the agent desk in a second page and
 * write to the member from there.
 */
import { type Page } from '@playwright/test'
import { expect, test, type Account } from '../support/test'
import { chatTabBadge, expectTop, openSignIn, signIn } from '../support/app'
import { openAgentDesk, watchChatId } from '../support/chat'

/** `member` signed in, on the 信息 tab; with the chat id the app signed in as. */
async function openCentre(page: Page, member: Account) {
  // Watching begins before the sign-in so that the id is not missed; it stays unusable until the
  // poll below sees it rise above zero.
  const chat = watchChatId(page)
  await openSignIn(page)
  await signIn(page, member.phone, member.password)
  await expectTop(page, 'pages/index/index')
  await expect.poll(() => chat.id).toBeGreaterThan(0)
  // The count is taken from the answer that opening the tab brings, so the wait has to exist
  // before the tab is clicked.
  const counts = page.waitForResponse((r) => r.url().includes('/message/queryUnread'))
  await page.locator('.van-tabbar-item').nth(1).click()
  await expectTop(page, 'pages/chat/chat')
  const answer = await (await counts).json()
  return { id: chat.id, unread: answer.data.unread_msg as number }
}

test.describe('message centre', () => {
  test('system messages: the count, two pages, the detail marks one read and the list is fresh on return', async ({
    page,
    account,
  }) => {
    const { unread } = await openCentre(page, await account())
    const item = page.locator('.item')
    // The account may start with or without unread messages, so the answer decides which line is
    // expected, and a badge is looked for only when there is something to count.
    if (unread) {
      await expect(item.locator('.item__line')).toHaveText('你有新的消息通知')
      await expect(item.locator('.item__badge')).toHaveText(String(unread))
    } else await expect(item.locator('.item__line')).toHaveText('暂无新的系统通知')

    await page.getByRole('button', { name: '系统消息' }).click()
    await expectTop(page, 'pages/chat/system_message/system_message')
    // page 1 of ten, and page 2 as well when ten rows do not fill the phone's screen
    const rows = page.locator('.row')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBeGreaterThan(10)

    const unreadRow = page.locator('.row', { has: page.locator('.row__badge') }).first()
    // The title is read before the click because the locator means the first row that still has a
    // badge. Once this message is read, it would point to another row, so the title is what
    // identifies the message from here on.
    const title = (await unreadRow.locator('.row__title').textContent())!
    // Only a path ending in a number matches, such as /message/12; /message/list and
    // /message/queryUnread do not.
    const marked = page.waitForRequest((r) => /\/message\/\d+$/.test(new URL(r.url()).pathname))
    await unreadRow.click()
    await expectTop(page, 'pages/chat/system_message/message_detail')
    await expect(page.getByText('消息详情')).toBeVisible()
    await expect(page.locator('.card__title')).toHaveText(title)
    await marked
    // Set up after the detail has opened and before going back, so that only a list request made
    // for the return can satisfy it, not the one from the first visit.
    const reloaded = page.waitForRequest(
      (r) => r.url().includes('/message/list') && r.url().includes('page=1'),
    )
    await page.locator('.van-nav-bar__left').last().click()
    await expectTop(page, 'pages/chat/system_message/system_message')
    await reloaded
    await expect(page.locator('.row', { hasText: title }).locator('.row__badge')).toHaveCount(0)
  })

  test('advertisements: time, picture and text, ten a page', async ({ page, account }) => {
    await openCentre(page, await account())
    await page.getByRole('button', { name: '广告消息' }).click()
    await expectTop(page, 'pages/chat/advertising/advertising')
    const ads = page.locator('.ad')
    await expect.poll(() => ads.count()).toBeGreaterThanOrEqual(10)
    await expect(ads.first().locator('.ad__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(ads.first().locator('img')).toHaveAttribute('src', /^http:\/\/localhost:\d+\/uploads\//)
    await ads.last().scrollIntoViewIfNeeded()
    await expect.poll(() => ads.count()).toBeGreaterThan(10)
  })

  test('a message from customer service: the preview with its badge, the conversation, and no badge after', async ({
    page,
    context,
    account,
  }) => {
    // the demo member's earlier lines put the member on the agent desk's list
    const { id } = await openCentre(page, await account({ conversation: true }))
    const desk = await openAgentDesk(await context.newPage(), id)
    // The last six digits of the clock tell this message from the earlier lines of the
    // conversation.
    const text = `预览 ${String(Date.now()).slice(-6)}`
    await desk.reply(`${text}[微笑]`)
    // The desk was opened in a second page of the same context, so the member's page is put in
    // front again before it is checked.
    await page.bringToFront()
    const preview = page.locator('.centre .notice')
    await expect(preview.locator('.notice__title')).toHaveText('后台客服')
    await expect(preview.locator('.notice__line')).toContainText(text)
    // the desk's emoji code arrives as the emoji's picture
    await expect(preview.locator('.notice__line img')).toHaveAttribute('src', /\/uploads\/emoji\/100\.gif$/)
    // Any count from 1 up is accepted here, while the tab's own badge below must read exactly 1.
    await expect(preview.locator('.notice__badge')).toHaveText(/^[1-9]\d*$/)
    await expect(chatTabBadge(page)).toHaveText('1')

    await page.getByRole('button', { name: '客服消息' }).click()
    await expectTop(page, 'pages/chat/customer_service/customer_service')
    await expect(page.getByText('客服信息')).toBeVisible()
    await page.locator('.service .notice').click()
    await expectTop(page, 'pages/chat/start_chat/start_chat')
    await expect(page.locator('.row--partner .bubble').last()).toContainText(text)
    await page.getByText('测试客服').click()
    await expectTop(page, 'pages/chat/customer_service/customer_service')
    await expect(page.locator('.service .notice__badge')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').last().click()
    await expectTop(page, 'pages/chat/chat')
    await expect(chatTabBadge(page)).toHaveCount(0)
    // The stored state may be written a little after the screen changes, so it is polled. A
    // missing entry becomes an empty object, which fails the match and is tried again. Reading
    // clears the count but keeps the last message, since the preview text must still be there.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('chat') ?? '{}')))
      .toMatchObject({ new_num: 0, new_message: { msg: expect.stringContaining(text) } })
  })
})
