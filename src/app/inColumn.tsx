import type { ComponentType } from 'react';
import { View } from '@/ui/View';
import { COLUMN_MAX_WIDTH } from '@/ui/typography';
import { StoredTheme } from '@/settings/StoredTheme';

/**
 * A desktop window, a tablet or a phone on its side is wider than the designs: the app keeps to
 * a centred column, its headers and tab bar with it, on a page in the theme's background.
 */
export function inColumn(Entry: ComponentType): ComponentType {
  return function Column() {
    return (
      <StoredTheme>
        <View varient="background" style={styles.page}>
          <View style={styles.column}>
            <Entry />
          </View>
        </View>
      </StoredTheme>
    );
  };
}

const styles = {
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH },
} as const;
