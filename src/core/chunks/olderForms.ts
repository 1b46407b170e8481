// One chunk for the older sign-in forms and the phone flow, which few users open.
export { LoginScreen } from '@/screens/account/flows/LoginScreen';
export { PhoneAuthScreen } from '@/screens/account/flows/PhoneAuthScreen';
export { RegisterScreen } from '@/screens/account/flows/RegisterScreen';
export { ValidateOTPScreen } from '@/screens/account/flows/ValidateOTPScreen';
