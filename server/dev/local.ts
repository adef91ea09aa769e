/**
 * Whether a socket address is this machine: 127.0.0.0/8, ::1, or an IPv4 loopback address in its
 * IPv6-mapped form. The socket's own address is read, never a forwarded header.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  if (/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)) return true
  return address === '::1' || address === '0:0:0:0:0:0:0:1'
}
