/*
 * Checks that a member on the home page is told of customer service messages, both by the 信息 tab
 * and in local storage.
 */
import { expect, test } from '../support/test'
import { chatTabBadge, expectTop, openSignIn, signIn } from '../support/app'
import { agentSends, watchChatId } from '../support/chat'

test('a message from customer service plays the notice: badge "1" on the 信息 tab and the stored notice', async ({
  page,
  request,
  baseURL,
  account,
}) => {
  const member = await account()
  const chat = watchChatId(page)
  await openSignIn(page)
  await signIn(page, member.phone)
  await expectTop(page, 'pages/index/index')
  await expect.poll(() => chat.id).toBeGreaterThan(0)

  // Two messages go out: new_num counts both and new_message holds the later one, while the badge
  // reads 1.
  await agentSends(baseURL!, request, chat.id, ['您好', '订单已处理'])

  await expect(chatTabBadge(page)).toHaveText('1')
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('chat') ?? '{}')))
    .toMatchObject({ new_num: 2, new_message: { msg: '订单已处理', type: 'text' } })
})
