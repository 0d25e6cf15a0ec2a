import { PlaceholderScreen } from '../PlaceholderScreen';

export const RegisterScreen = PlaceholderScreen('Create Account');
