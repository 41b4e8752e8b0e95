export { loadDeviceFileSystem } from './device.web';
