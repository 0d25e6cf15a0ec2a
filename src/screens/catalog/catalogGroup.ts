// The catalog screens beside Home, loaded together when the first of them opens.
export { CategoryScreen } from './CategoryScreen';
export { FavoritScreen } from './FavoritScreen';
export { SearchScreen } from './SearchScreen';
