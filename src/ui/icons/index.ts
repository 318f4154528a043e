// Placeholder until the icon set lands.
export const iconNames: readonly string[] = [];
export function Icon(_props: { name: string; width?: number; height?: number; color?: string }) {
  return null;
}
