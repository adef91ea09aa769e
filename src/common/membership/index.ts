// Roles and the membership rules every screen shares.
export * from './roles'
export * from './renewal'
