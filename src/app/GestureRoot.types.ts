/*
 * Types the props GestureRoot wraps, with no runtime code of its own.
 */
import type { ReactNode } from 'react';

export interface GestureRootProps {
  children: ReactNode;
}
