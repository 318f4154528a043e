import type { ComponentType } from 'react';
import { inColumn } from './inColumn';

// Large screens ignore the portrait lock (Android 16 on 600 dp and wider), so phones keep to the column too.
export function rootComponent(entry: ComponentType): ComponentType {
  return inColumn(entry);
}
