import { I18nManager } from 'react-native';

/**
 * The screens are fixed left-to-right designs: on a phone set to Arabic the
 * layout must not mirror. Amounts keep their locale's digits either way.
 * The native setting this writes is read at launch, which is why the build
 * also turns right-to-left off in the generated projects.
 */
export function lockLayoutDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
