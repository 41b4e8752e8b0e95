export { TwoFactorScreen as default } from '../shell/TwoFactorScreen';
