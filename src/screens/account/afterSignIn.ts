// The account screens a customer reaches from the drawer, loaded together once signed in.
export { EditProfileScreen } from './EditProfileScreen';
export { RedeemScreen } from './RedeemScreen';
export { UpgradeScreen } from './UpgradeScreen';
