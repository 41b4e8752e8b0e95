export { unreachableProps, FocusTrap } from './device';
export type { FocusTrapProps } from './types';
