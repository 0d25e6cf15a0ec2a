// The signed-out screens beyond the sign-in itself, loaded together when one of them is first opened.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { OtpScreen } from './OtpScreen';
export { RegisterScreen } from './RegisterScreen';
