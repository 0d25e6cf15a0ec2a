import { PlaceholderScreen } from '../PlaceholderScreen';

export const EditProfileScreen = PlaceholderScreen('Edit Profile');
