// Kept at its old path for the launch flow still importing it here; new code imports @/common/membership.
export * from './membership/roles'
