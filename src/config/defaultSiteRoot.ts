/** The shop's production web root, used by device builds unless EXPO_PUBLIC_SITE_ROOT says otherwise. */
export function defaultSiteRoot(): string {
  return 'https://vindoro.id';
}
