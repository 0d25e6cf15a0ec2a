import { PlaceholderScreen } from '../PlaceholderScreen';

export const ForgotPasswordScreen = PlaceholderScreen('Lupa Password');
