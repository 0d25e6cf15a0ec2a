import type { COUNTRY_NAMES } from './countryNames';
import { onDemand, useOnDemand } from './onDemand';

const names = onDemand(() => import('./countryNames').then((file) => file.COUNTRY_NAMES));

/**
 * The country names of the picker, fetched in a chunk of their own when a phone field first shows:
 * the first start needs only the calling codes.
 */
export function useCountryNames(): typeof COUNTRY_NAMES | undefined {
  return useOnDemand(names);
}
