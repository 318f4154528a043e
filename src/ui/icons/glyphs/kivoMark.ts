// Geometry of the product mark in a 1000 × 1000 square: a letter K whose stem and upper arm
// are one stroke, with its lower leg drawn as three dots. Shared by the in-app logo and the
// launcher/splash artwork, so both always show the same mark.
export const KIVO_MARK = {
  viewBox: '0 0 1000 1000',
  letter: 'M296 190V810M296 555 700 190',
  letterWidth: 150,
  dots: [
    { cx: 490, cy: 603, r: 62 },
    { cx: 603, cy: 713, r: 62 },
    { cx: 716, cy: 823, r: 62 },
  ],
} as const;
