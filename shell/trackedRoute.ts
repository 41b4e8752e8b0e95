/** A route's global parameters as the router gives them. */
export type RouteParams = Record<string, string | string[] | undefined>;

/**
 * The address to reopen after a reload: the path, then the parameters the
 * path does not already hold (a dynamic segment's value is not repeated),
 * each name and value encoded; list and empty values are left out.
 */
export function trackedHref(path: string, params: RouteParams): string {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => {
      const value = entry[1];
      return typeof value === 'string' && value !== '' && !path.includes(value);
    })
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}
