import type { ScrollViewProps } from 'react-native';

export interface RefreshableScrollViewProps extends ScrollViewProps {
  /** Called once per completed pull; the indicator does not wait for anything it starts. */
  onRefresh: () => void;
}
