export { DeviceLimitScreen as default } from '../shell/DeviceLimitScreen';
