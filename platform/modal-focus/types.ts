import type { ReactNode } from 'react';

export interface FocusTrapProps {
  /** While on, Tab and Shift+Tab go round the trap's own controls only. */
  active: boolean;
  children?: ReactNode;
}
