/** The phone-platform services in one place; screens may also import each module alone. */
export * from './navigation'
export * from './ui'
export * from './storage'
export * from './net'
export * from './runtime'
export * from './audio'
export * from './maps'
