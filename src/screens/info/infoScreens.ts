// The information screens, reached from the drawer and the home screen, loaded together when one is first opened.
export { DetailPromoScreen } from './DetailPromoScreen';
export { HelpCenterScreen } from './HelpCenterScreen';
export { KebijakanScreen } from './KebijakanScreen';
export { NotificationScreen } from './NotificationScreen';
export { PromoScreen } from './PromoScreen';
