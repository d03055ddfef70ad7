export { EditAddress } from './editAddress';
export { ADDED, NOT_ADDED, NOT_UPDATED, UPDATED } from './useEditAddress';
export { NO_ADDRESS } from './noAddress';
