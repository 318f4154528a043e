import { AccessibilityInfo } from 'react-native';

// VoiceOver has no live regions: say the toast out loud.
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
