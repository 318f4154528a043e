/*
 * Checks that the stored theme record decides which palette the UI kit draws with. Each test
 * renders a memoised row under StoredTheme, then compares the card and text colours it ends up
 * with against the kit's own palettes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { cache, type ThemeRecord } from '@/store';
import { darkColors, lightColors, Text, View } from '@/ui';
import { StoredTheme } from './StoredTheme';

// A row that never redraws for its own props, as the list's rows do.
const Row = memo(function Row() {
  return (
    <View varient="card" testID="card">
      <Text testID="text">x</Text>
    </View>
  );
});

/**
 * Reads the first entry of each style array, so it relies on the kit putting its theme colours
 * there.
 */
const look = () => ({
  card: screen.getByTestId('card').props.style[0].backgroundColor,
  text: screen.getByTestId('text').props.style[0].color,
});
const of = (colors: typeof lightColors) => ({ card: colors.card, text: colors.text });

// The cache outlives a single test, so a record left behind would break the 'nothing stored' case.
beforeEach(() => cache.storage.clearAll());

describe('StoredTheme', () => {
  it.each<[string, ThemeRecord | undefined, typeof lightColors]>([
    ['nothing stored', undefined, lightColors],
    ['light', { value: 'light', custom: true }, lightColors],
    ['dark', { value: 'dark', custom: true }, darkColors],
    ['dark, following the device', { value: 'dark', custom: false }, darkColors],
    ['a value other than "dark"', { value: 'Dark' as 'dark', custom: true }, lightColors],
  ])('%s gives the kit its colours', (_name, record, colors) => {
    // Stored before the render, so these cases cover the first draw and not an update.
    if (record) cache.theme.set(record);
    render(
      <StoredTheme>
        <Row />
      </StoredTheme>,
    );
    expect(look()).toEqual(of(colors));
  });

  it('re-colours what is mounted whenever the slot is written', () => {
    render(
      <StoredTheme>
        <Row />
      </StoredTheme>,
    );
    act(() => cache.theme.set({ value: 'dark', custom: true }));
    expect(look()).toEqual(of(darkColors));
    // The custom flag differs from the write above, yet only the value picks the palette.
    act(() => cache.theme.set({ value: 'light', custom: false }));
    expect(look()).toEqual(of(lightColors));
  });
});
