/** A route parameter as one text: missing, or given several times, it counts as empty. */
export function singleParam(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A route parameter as one text: the first when a link gives it several times, empty when missing. */
export function firstParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}
