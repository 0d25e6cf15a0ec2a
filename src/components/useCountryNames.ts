import { COUNTRY_NAMES } from './countryNames';

/** The country names of the picker; the app's bundle holds them (the browser build fetches them, .web.ts). */
export function useCountryNames(): typeof COUNTRY_NAMES | undefined {
  return COUNTRY_NAMES;
}
