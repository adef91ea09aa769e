// Kept at its old path for the screens still importing it here; new code imports @/common/orders/countdown.
export * from './orders/countdown'
