export { markWheel, vWheelRoles, type WheelNames } from './wheelRoles'
