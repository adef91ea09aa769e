/** The most pictures a post carries. */
export const img_cont = 3

/** What the publish form holds; `address` is the picker's own line, `new_address` the reverse lookup's. */
export interface PostForm {
  title: string
  content: string
  phone: string
  address: string
  latitude: number | ''
  longitude: number | ''
  new_address: string
  more_address: string
  is_address: boolean
  imgList: string[]
  /** the chosen post kind; -1 none yet */
  radio_index: number
}

export const emptyPostForm = (): PostForm => ({
  title: '',
  content: '',
  phone: '',
  address: '',
  latitude: '',
  longitude: '',
  new_address: '',
  more_address: '',
  is_address: false,
  imgList: [],
  radio_index: -1,
})

const blank = (value: string) => value.trim() === ''

/** The toast of the first check that fails, in form order; undefined when the post can be sent. */
export function firstPostError(form: PostForm, withKinds: boolean): string | undefined {
  if (withKinds && form.radio_index < 0) return '请选择发布类型'
  if (blank(form.title)) return '标题不能为空'
  if (blank(form.content)) return '正文不能为空'
  if (blank(form.address) || form.latitude === '' || form.longitude === '') return '地址不能为空'
  if (blank(form.phone)) return '联系方式不能为空'
  if (!form.imgList.length) return '至少一张图片'
}

/**
 * The address sent: the reverse lookup's address, or the picker's own while the lookup has not
 * answered, followed directly by the supplement.
 */
export const postAddress = (form: PostForm) => (form.new_address || form.address) + form.more_address.trim()

/** The fields "发布消息" sends; `type` only for a family with kinds. */
export function postFields(form: PostForm, withKinds: boolean) {
  return {
    title: form.title.trim(),
    ...(withKinds ? { type: form.radio_index } : {}),
    content: form.content.trim(),
    address: postAddress(form),
    longitude: form.longitude,
    latitude: form.latitude,
    phone: form.phone.trim(),
    image: form.imgList.join(';'),
  }
}

/** How many more pictures may be chosen: uploads still on their way hold their place. */
export const pictureRoom = (uploaded: number, uploading: number, limit = img_cont) =>
  Math.max(0, limit - uploaded - uploading)
