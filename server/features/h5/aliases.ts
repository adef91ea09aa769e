/** The home screen, where a link that names nothing usable lands. */
export const HOME = 'pages/index/index'

type Query = Record<string, unknown>

/** A whole number of digits only, the form every id in a link must have. */
const digits = (v: unknown) => (typeof v === 'string' && /^\d{1,18}$/.test(v) ? v : undefined)

/** A screen with one id: the id must be digits, else the home screen; a digit `type` (a cinema's 3) goes along. */
const byId = (route: string) => (q: Query) => {
  const id = digits(q.id)
  if (!id) return HOME
  const type = digits(q.type)
  return `${route}?id=${id}${type ? `&type=${type}` : ''}`
}

/**
 * The web site's short links and the app screen each one opens, as a client route with its query.
 * The store and ordering links open the store page; the invitation link opens registration with the
 * code filled in.
 */
export const ALIASES: Record<string, (q: Query) => string> = {
  share_shop: byId('pages/index/members/members_details'),
  share_shop_detail: byId('pages/index/goods_detail/goods_detail'),
  movie_details: byId('pages/index/members/movie_details'),
  phone: byId('pages/index/members/members_details'),
  registered: (q) => {
    const code = typeof q.invitation === 'string' ? q.invitation.trim() : ''
    return code && code.length <= 32
      ? `pages/login/registered?invitation=${encodeURIComponent(code)}`
      : 'pages/login/registered'
  },
}

/** The client route an alias link opens. */
export const aliasTarget = (alias: string, query: Query) =>
  Object.hasOwn(ALIASES, alias) ? ALIASES[alias](query) : HOME

/**
 * A script for the site's index page: the app writes its links as `<site>/#/pages/index/<alias>?…`,
 * a hash the server never sees, so the page hands such a hash to the alias route, which answers the
 * real screen. Any other hash is left to the app's own router.
 */
export function hashAliasScript(prefix: string): string {
  const names = Object.keys(ALIASES).join('|')
  return (
    `<script>(function(){var m=/^#\\/?pages\\/index\\/(${names})(\\?[^#]*)?$/.exec(location.hash);` +
    `if(m)location.replace(${JSON.stringify(prefix)}+'/'+m[1]+(m[2]||''))})()</script>`
  )
}
