// Kept at its old path for the screens still importing it here; new code imports @/common/orders/status.
export * from './orders/status'
