export { AuthCallbackScreen as default } from '../shell/AuthCallbackScreen';
