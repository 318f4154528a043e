// Geometry of the product mark in a 1000 × 1000 square: a letter K whose stem and upper arm
// are one stroke, with its lower leg drawn as three dots. Shared by the in-app logo and the
// launcher/splash artwork, so both always show the same mark.
export const KIVO_MARK = {
  viewBox: '0 0 1000 1000',
  letter: 'M293 190V810M293 520 693 190',
  letterWidth: 140,
  dots: [
    { cx: 467, cy: 595, r: 66 },
    { cx: 589, cy: 704, r: 66 },
    { cx: 711, cy: 814, r: 66 },
  ],
} as const;
