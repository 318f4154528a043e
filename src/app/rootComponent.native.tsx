import type { ComponentType } from 'react';

export function rootComponent(entry: ComponentType): ComponentType {
  return entry;
}
