/** Records as the server sends them; field names are the wire names, never remapped. */
export * from './records/common'
export * from './records/user'
export * from './records/home'
export * from './records/shop'
export * from './records/order'
export * from './records/console'
