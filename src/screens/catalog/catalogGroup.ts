// The catalog screens pushed over the tabs, loaded together when the first of them opens.
export { CategoryScreen } from './CategoryScreen';
export { SearchScreen } from './SearchScreen';
