import { StatusBar } from 'expo-status-bar';
import { useIsDark } from '@/ui/theme/useColors';

/**
 * The app's one status bar, mounted once above every screen. Its icons follow
 * the app's theme, not the phone's: a dark theme on a light phone still needs
 * light icons. Screens draw under it (edge to edge).
 */
export function ThemedStatusBar() {
  const dark = useIsDark();
  return <StatusBar style={dark ? 'light' : 'dark'} animated />;
}
