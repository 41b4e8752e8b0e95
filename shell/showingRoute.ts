// Whether an address is the route already on screen. Pushing it again would
// stack the same screen twice, so the route restore and the replay after
// sign-in both leave it be.

/** The path of an address, without its query. */
export function pathOf(href: string): string {
  const mark = href.indexOf('?');
  return mark >= 0 ? href.slice(0, mark) : href;
}

/** True when `href` leads to the route whose path is `pathname`. */
export function isShowing(pathname: string, href: string): boolean {
  return pathOf(pathname) === pathOf(href);
}
