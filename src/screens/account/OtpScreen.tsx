import { PlaceholderScreen } from '../PlaceholderScreen';

export const OtpScreen = PlaceholderScreen('Enter OTP');
