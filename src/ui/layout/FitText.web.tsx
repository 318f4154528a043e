import { type ComponentRef, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import { Text } from '../Text';
import type { FitTextProps } from './FitText.types';

export type { FitTextProps };

const STEP = 0.5;

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');
const DEFAULT_SIZE = 14;

/** Width the text takes at the element's current font size, whether or not it fits. */
function naturalWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

function availableWidth(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return el.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/** A hidden copy of the element holding `text`, laid out beside it in the same styles. */
function probeFor(el: HTMLElement, text: string): HTMLElement {
  const probe = el.cloneNode(false) as HTMLElement;
  probe.textContent = text;
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', left: '0', top: '0' });
  el.parentNode?.appendChild(probe);
  return probe;
}

/**
 * The largest size, in steps of half a point, at which the text (or `text`,
 * when given, in the element's styles) fits: worked out from the base size
 * each time, so the answer never depends on the size the text has now.
 */
function fittingSize(el: HTMLElement, base: number, min: number, text?: string): number | undefined {
  const available = availableWidth(el);
  // Not laid out (a hidden tab): measured again once it has a width.
  if (available <= 0) return undefined;
  const measured = text === undefined ? el : probeFor(el, text);
  const shown = measured.style.fontSize;
  measured.style.fontSize = `${base}px`;
  const natural = naturalWidth(measured);
  let size = base;
  if (natural > available) {
    size = Math.max(min, Math.floor((base * available) / natural / STEP) * STEP);
    measured.style.fontSize = `${size}px`;
    // Glyph widths do not scale exactly: step down until the line really fits.
    while (size > min && naturalWidth(measured) > available) {
      size = Math.max(min, size - STEP);
      measured.style.fontSize = `${size}px`;
    }
  }
  if (measured === el) el.style.fontSize = shown;
  else measured.remove();
  return size;
}

/**
 * One line whose font shrinks until it fits its width, as phones do natively:
 * the browser only knows how to cut the line, so the text is measured and the
 * size reduced. The line height stays put, so a shrinking figure does not move
 * what is around it.
 */
export function FitText({ minimumFontScale = 0.5, fitTo, style, children, ...rest }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? DEFAULT_SIZE;
  const lineHeight = flat.lineHeight ?? Math.ceil(base * 1.2);
  const min = base * minimumFontScale;
  // On the web the text's ref is its DOM node.
  const ref = useRef<ComponentRef<typeof RNText> | null>(null);
  const [size, setSize] = useState(base);
  // The width the line was last fitted to.
  const fittedWidth = useRef(-1);

  const fit = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    const next = fittingSize(el, base, min, fitTo);
    fittedWidth.current = next === undefined ? -1 : availableWidth(el);
    if (next !== undefined) setSize(next);
  }, [base, min, fitTo]);

  // Before paint, each time the text it is fitted to changes.
  useLayoutEffect(fit, [fit, fitTo ?? children]);

  const family = flat.fontFamily;
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    // An observer reports once as it starts, at the width just fitted: that report measures nothing.
    const resized = () => {
      if (availableWidth(el) !== fittedWidth.current) fit();
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resized);
    observer?.observe(el);
    // The faces arrive after the first screen; their widths differ from the fallback's.
    // Only this text's own face changes its width: the others' arrivals are let be.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const stack = family?.split(',').map(unquoted);
    const onFaces = (event: Event) => {
      const faces = (event as FontFaceSetLoadEvent).fontfaces;
      if (!stack || !faces || faces.some((face) => stack.includes(unquoted(face.family)))) fit();
    };
    fonts?.addEventListener('loadingdone', onFaces);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', onFaces);
    };
  }, [fit, family]);

  return (
    <Text {...rest} ref={ref} numberOfLines={1} style={[style, { fontSize: size, lineHeight }]}>
      {children}
    </Text>
  );
}
