// What a signed-in start shows first: the drawer, its tabs and Home.
export { DrawerNavigator } from './DrawerNavigator';
