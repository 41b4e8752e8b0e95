import { DeviceLimitScreen } from '../shell/DeviceLimitScreen';

export default DeviceLimitScreen;
