export { OtpScreen as default } from '../shell/OtpScreen';
