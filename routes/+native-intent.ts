// The router asks this route to rewrite every incoming link before it navigates.
export { redirectSystemPath } from '../shell/links';
