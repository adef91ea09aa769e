/*
 * Covers the pure rules of the publish form: which check fails first, which address is sent, which
 * fields go to the server and how many pictures may still be added. The cases spread `full`, a
 * form that passes the checks, and spoil one or two fields, so a toast can be traced to the field
 * that was changed.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyPostForm,
  firstPostError,
  pictureRoom,
  postAddress,
  postFields,
  type PostForm,
} from './post-form'

const blank = emptyPostForm()
/**
 * `new_address` stays empty from `blank`, so the picker's `address` is what gets sent unless a
 * case sets the lookup's.
 */
const full: PostForm = {
  ...blank,
  radio_index: 1,
  title: '招聘服务员',
  content: '包吃住',
  address: '贵州省贵阳市南明区翠微巷8号',
  latitude: 26.5713,
  longitude: 106.713,
  is_address: true,
  phone: '13800000000',
  imgList: ['/uploads/a.png'],
}

describe('firstPostError', () => {
  // The order of the checks matters as much as the checks: the blank form fails them all, yet only
  // the first toast is returned, and which one that is depends on `kinds`.
  it.each([
    { case: 'nothing, with kinds', form: blank, kinds: true, toast: '请选择发布类型' },
    {
      case: 'no kind comes before no title',
      form: { ...full, radio_index: -1, title: '' },
      kinds: true,
      toast: '请选择发布类型',
    },
    { case: 'nothing, without kinds', form: blank, kinds: false, toast: '标题不能为空' },
    { case: 'a title of spaces', form: { ...full, title: '   ' }, kinds: true, toast: '标题不能为空' },
    { case: 'no body', form: { ...full, content: '' }, kinds: true, toast: '正文不能为空' },
    {
      case: 'no place',
      form: { ...full, address: '', latitude: '' as const, longitude: '' as const },
      kinds: true,
      toast: '地址不能为空',
    },
    { case: 'no telephone', form: { ...full, phone: '' }, kinds: true, toast: '联系方式不能为空' },
    { case: 'everything but a picture', form: { ...full, imgList: [] }, kinds: true, toast: '至少一张图片' },
    { case: 'kind 0 is a kind', form: { ...full, radio_index: 0 }, kinds: true, toast: undefined },
    {
      case: 'same-city ignores the kind',
      form: { ...full, radio_index: -1 },
      kinds: false,
      toast: undefined,
    },
  ])('$case', ({ form, kinds, toast }) => {
    expect(firstPostError(form, kinds)).toBe(toast)
  })
})

describe('postAddress', () => {
  it.each([
    {
      case: 'the lookup answered',
      new_address: '贵州省贵阳市南明区甲秀楼',
      more: '3栋',
      out: '贵州省贵阳市南明区甲秀楼3栋',
    },
    {
      case: 'the lookup has not answered',
      new_address: '',
      more: '3栋',
      out: '贵州省贵阳市南明区翠微巷8号3栋',
    },
    {
      case: 'no supplement',
      new_address: '贵州省贵阳市南明区甲秀楼',
      more: '',
      out: '贵州省贵阳市南明区甲秀楼',
    },
  ])('$case', ({ new_address, more, out }) => {
    // The supplement is joined without a space or comma, as the first expected address shows.
    expect(postAddress({ ...full, new_address, more_address: more })).toBe(out)
  })
})

describe('postFields', () => {
  it('sends the kind only for a family with kinds, the pictures joined by ";"', () => {
    const form = { ...full, radio_index: 2, imgList: ['/a.png', '/b.png'] }
    // `toEqual` on the whole object also proves that form-only fields such as `radio_index` and
    // `more_address` are not sent.
    expect(postFields(form, true)).toEqual({
      title: '招聘服务员',
      type: 2,
      content: '包吃住',
      address: '贵州省贵阳市南明区翠微巷8号',
      longitude: 106.713,
      latitude: 26.5713,
      phone: '13800000000',
      image: '/a.png;/b.png',
    })
    // The key itself must be absent, even though a kind was chosen in the form.
    expect(postFields(form, false)).not.toHaveProperty('type')
  })
})

describe('pictureRoom', () => {
  // Uploads in progress count like finished ones: 1 + 2 fills the limit of 3. In the last case 3 −
  // 2 − 2 would be −1, and the result is held at 0.
  it.each([
    { uploaded: 0, uploading: 0, room: 3 },
    { uploaded: 1, uploading: 2, room: 0 },
    { uploaded: 2, uploading: 0, room: 1 },
    { uploaded: 3, uploading: 0, room: 0 },
    { uploaded: 2, uploading: 2, room: 0 },
  ])('$uploaded uploaded, $uploading on their way: room for $room', ({ uploaded, uploading, room }) => {
    expect(pictureRoom(uploaded, uploading)).toBe(room)
  })
})
