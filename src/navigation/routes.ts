import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { NumberOrText, Promotion, ServiceItem } from '../backend/records';

/** Fields of the tapped service; category and order history leave `status_bookmark` out. */
export type DetailitemsParams = Pick<
  ServiceItem,
  'id' | 'nama_kategori' | 'gambar' | 'background_aplikasi' | 'terjual' | 'bintang' | 'jenis'
> &
  Partial<Pick<ServiceItem, 'status_bookmark'>>;

/** What "Detailitems" receives for a tapped service; category and order history leave the mark out. */
export function detailitemsParams(service: ServiceItem, withBookmark: boolean): DetailitemsParams {
  const { id, nama_kategori, gambar, background_aplikasi, terjual, bintang, jenis } = service;
  const params: DetailitemsParams = {
    id,
    nama_kategori,
    gambar,
    background_aplikasi,
    terjual,
    bintang,
    jenis,
  };
  return withBookmark ? { ...params, status_bookmark: service.status_bookmark } : params;
}

/** The tapped promotion, without the service name the lists show. */
export type DetailpromoParams = Omit<Promotion, 'nama_kategori'>;

export type TabParamList = {
  Home: undefined;
  History: undefined;
  Topup: undefined;
  Favorit: undefined;
};

export type DrawerParamList = {
  Tabbar: NavigatorScreenParams<TabParamList> | undefined;
};

// Route names are the backend-era names the whole app agrees on, spelling included ("ForgetPassowrd").
export type RootStackParamList = {
  Splash: undefined;
  Introduction: undefined;
  Session: undefined;
  Register: undefined;
  Drawerbar: NavigatorScreenParams<DrawerParamList> | undefined;
  OTP: { ponsel: string };
  ForgetPassowrd: undefined;
  /** The name and banner a list hands over; opened from its address, the screen looks them up by id. */
  Category: { kategori: NumberOrText; kategori_nama?: string; banner?: string };
  /** `q`: the text typed in the search box, kept in the address. */
  Search: { q?: string } | undefined;
  Detailitems: DetailitemsParams;
  AllReview: { id: NumberOrText };
  Notification: undefined;
  Invoice: { invoice: NumberOrText };
  Upgrade: undefined;
  Editprofile: undefined;
  Promo: undefined;
  Detailpromo: DetailpromoParams;
  Helpcenter: undefined;
  Kebijakan: undefined;
  Redeem: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootStackScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, RootStackScreenProps<'Drawerbar'>>
>;

export type RootNavigation = StackNavigationProp<RootStackParamList>;

type NavigateArgs<T extends RootRouteName> = undefined extends RootStackParamList[T]
  ? [name: T, params?: RootStackParamList[T]]
  : [name: T, params: RootStackParamList[T]];

/**
 * "Navigate" as the app means it: go back to the topmost route of that name if one is on the stack
 * (handing it the params), otherwise push a new one.
 */
export function navigateTo<T extends RootRouteName>(
  navigation: { navigate: (...args: never[]) => void },
  ...[name, params]: NavigateArgs<T>
): void {
  (navigation.navigate as (name: string, params: object | undefined, options: { pop: boolean }) => void)(
    name,
    params,
    { pop: true },
  );
}

/** Back to the Home tab, below every screen above the drawer. */
export function backToHome(navigation: { navigate: (...args: never[]) => void }): void {
  navigateTo(navigation, 'Drawerbar', { screen: 'Tabbar', params: { screen: 'Home' } });
}
