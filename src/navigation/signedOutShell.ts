// What a start without a stored token shows first: the introduction and the sign-in.
export { LoginScreen } from '../screens/account/LoginScreen';
export { IntroductionScreen } from './IntroductionScreen';
