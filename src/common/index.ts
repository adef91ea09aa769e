export { AppUtil, showToast, to_location, float_number, checkPhone, checkIDCard } from './AppUtil'
