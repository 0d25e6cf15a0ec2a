import { PlaceholderScreen } from '../PlaceholderScreen';

export const UpgradeScreen = PlaceholderScreen('Upgrade');
