import type { ComponentType } from 'react';

// Phones have no kit gallery: it is a page of the web test builds.
export const Gallery: ComponentType = () => null;
