export { MagicLinkScreen as default } from '../shell/MagicLinkScreen';
