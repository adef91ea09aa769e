/*
 * Mounts the member list and the member detail against scripted server answers, then checks the
 * fields each screen sends and the text it shows. A member row leads to a detail URL carrying its
 * `id`, and the detail screen sends that same id on as `uid`. Sent fields are compared whole, so
 * one field too many or too few fails a case.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, ok } from '@/test'
import Members from './vip.vue'
import MemberDetail from './vip_detail.vue'

const MEMBER = {
  id: 17,
  images: '/uploads/a.png',
  nickname: '会员小安',
  consumption: 36.5,
  phone: '13800090000',
  create_time: '2026-12-01',
}

describe('member list', () => {
  // Roles 2 and 7 must send type 1; 3 and 6 stand for the other roles, which `memberType` maps to
  // 0. Fields arrive as strings, hence '1' rather than 1.
  it.each([
    { identity: 2, type: '1' },
    { identity: 7, type: '1' },
    { identity: 3, type: '0' },
    { identity: 6, type: '0' },
  ])('role $identity asks with type $type', async ({ identity, type }) => {
    const screen = await mountScreen(Members, {
      route: 'pages/my/vip/vip',
      store: { userInfo: { identity } },
      answers: { getMembers: ok([MEMBER], 1) },
    })
    expect(screen.server.sent('getMembers')).toEqual([{ page: '1', limit: '10', type }])
    expect(screen.wrapper.find('.row').text()).toContain('消费额36.5元')
    await screen.wrapper.find('.row').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/vip/vip_detail?id=17'])
  })
})

describe('member detail', () => {
  it("shows the member's balance and records by uid", async () => {
    const screen = await mountScreen(MemberDetail, {
      route: 'pages/my/vip/vip_detail',
      query: { id: '17' },
      answers: {
        getBillList: ok(
          {
            userInfo: { avatar: 'http://x/a.png', money: 264 },
            data: [{ remark: '消费', create_time: '2026-12-01', money: 36 }],
          },
          1,
        ),
      },
    })
    expect(screen.server.sent('getBillList')).toEqual([{ page: '1', limit: '10', uid: '17' }])
    expect(screen.wrapper.find('.head__money').text()).toBe('余额：￥264元')
    expect(screen.wrapper.find('.row__money').text()).toBe('36元')
  })

  // The id starts with a digit, so reading just its leading number would give member 1; it has to
  // be refused as a whole, before a request goes out.
  it('without a proper member id asks nothing and shows the empty tip', async () => {
    const screen = await mountScreen(MemberDetail, {
      route: 'pages/my/vip/vip_detail',
      query: { id: '1 OR 1=1' },
    })
    expect(screen.server.calls).toEqual([])
    expect(screen.wrapper.text()).toContain('暂无相关数据')
  })
})
