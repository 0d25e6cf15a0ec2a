// What a start after the introduction without a stored token shows first, and what "Get Started" opens:
// the sign-in.
export { LoginScreen } from '../screens/account/LoginScreen';
