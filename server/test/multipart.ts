// Test support: a multipart body with one file, as a phone's upload sends it.

/** The smallest valid PNG (1×1, transparent). */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/** Payload and headers for app.inject with one file part. */
export function multipart(
  field: string,
  data: Buffer,
  fileName = 'photo.png',
  type = 'image/png',
  token = '',
) {
  const boundary = '----qelvo-test-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`
  const payload = Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)])
  const headers: Record<string, string> = { 'content-type': `multipart/form-data; boundary=${boundary}` }
  if (token) headers.authorization = `Bearer ${token}`
  return { payload, headers }
}
