/** A route parameter as one text: missing, or given several times, it counts as empty. */
export function singleParam(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}
