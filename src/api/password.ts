import { md5 } from 'js-md5'

/** What travels in place of a typed password: its MD5 digest as 32 lowercase hex digits (UTF-8 text). */
export const passwordDigest = (text: string) => md5(text)
