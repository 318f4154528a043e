import type { ComponentType } from 'react';

// The kit gallery of test builds, for the navigators' chunk to carry. The channel
// is written in at build time, so production bundles leave it out; a static
// import would keep it in them.
export const Gallery: ComponentType =
  process.env.APP_CHANNEL === 'production'
    ? () => null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('@/ui/gallery') as typeof import('@/ui/gallery')).Gallery;
