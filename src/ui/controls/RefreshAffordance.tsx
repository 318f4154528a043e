/*
 * Draws the refresh parts a page can place around its own scroller: a rotating arrow, a round
 * button that shows it, and a disc that follows a pull. None of them holds state or detects a
 * gesture; the caller passes in the press handler or the pull distance, and colours come from the
 * current theme.
 */
import { Pressable, View as RNView, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from '../icons/svg';
import { useColors } from '../theme/useColors';
import { container } from '../typography';

/** Circular arrow; `turn` rotates it (0..1 of a full turn) to follow a pull. */
export function RefreshGlyph({ size = 18, color, turn = 0 }: { size?: number; color: string; turn?: number }) {
  // Rotation sits on a wrapping view, so both paths turn together about its centre; a turn of 0.75
  // gives 270 degrees.
  return (
    <RNView style={{ transform: [{ rotate: `${turn * 360}deg` }] }}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path
          d="M20 12a8 8 0 1 1-2.34-5.66"
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d="M20 4v5h-5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </RNView>
  );
}

export interface RefreshAffordanceProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A small, keyboard-reachable "Refresh" button for pages whose platform cannot pull to refresh. */
export function RefreshAffordance({ onPress, style }: RefreshAffordanceProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.card, borderColor: colors.border, opacity: pressed ? 0.6 : 1 },
        style,
      ]}
    >
      <RefreshGlyph color={colors.primary} />
    </Pressable>
  );
}

export interface PullIndicatorProps {
  distance: number;
  threshold: number;
}

/** The disc that follows a pull down from the top edge; hidden when nothing is pulled. */
export function PullIndicator({ distance, threshold }: PullIndicatorProps) {
  const colors = useColors();
  if (distance <= 0) return null;
  // Capped at 1 so that pulling past the threshold adds no further turn or opacity. At distance 30
  // and threshold 60 progress is 0.5: opacity 0.7, turn 0.375 (135 degrees) and glyph size 18,
  // which becomes 20 only at the threshold.
  const progress = Math.min(1, distance / threshold);
  return (
    <RNView
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.indicatorRow, { top: distance - SIZE }]}
    >
      <RNView
        style={[
          styles.disc,
          container.evlevation8,
          { backgroundColor: colors.card, borderColor: colors.border, opacity: 0.4 + 0.6 * progress },
        ]}
      >
        <RefreshGlyph color={colors.primary} turn={progress * 0.75} size={progress >= 1 ? 20 : 18} />
      </RNView>
    </RNView>
  );
}

/**
 * Used for the disc and for its offset, so the disc's lower edge stays level with the pull: at
 * distance 20 its top is -16.
 */
const SIZE = 36;

const styles = {
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;
