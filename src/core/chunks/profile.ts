// One chunk for the account tab and the two forms it opens.
export { ChangePasswordScreen } from '@/screens/account/profile/ChangePasswordScreen';
export { ProfileScreen } from '@/screens/account/profile/ProfileScreen';
export { UpdateProfileScreen } from '@/screens/account/profile/UpdateProfileScreen';
