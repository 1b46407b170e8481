// One chunk for the e-mail sign-in and sign-up steps: a user who opens one goes on to the next.
export { CreateProfileScreen } from '@/screens/account/flows/CreateProfileScreen';
export { EmailAuthScreen } from '@/screens/account/flows/EmailAuthScreen';
export { ForgetPasswordScreen } from '@/screens/account/flows/ForgetPasswordScreen';
export { ValidatePassWordScreen } from '@/screens/account/flows/ValidatePassWordScreen';
