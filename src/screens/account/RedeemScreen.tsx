import { PlaceholderScreen } from '../PlaceholderScreen';

export const RedeemScreen = PlaceholderScreen('Kode Redeem');
