export { EditProfile } from './editProfile';
export { NOT_SAVED, SAVED, type EditProfileResult } from './useEditProfile';
