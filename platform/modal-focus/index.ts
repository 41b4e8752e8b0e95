export { behindModalProps, FocusTrap } from './device';
export type { FocusTrapProps } from './types';
