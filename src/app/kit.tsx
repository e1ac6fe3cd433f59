import type { ComponentType } from 'react';

import { NotFound } from '@/features/notFound/NotFound';

// The gallery of controls is for development builds. The flag is written into the bundle when it
// is built (metro.config.js), so other builds drop the gallery's modules, not only its route.
const route: ComponentType =
  process.env.EXPO_PUBLIC_TARVO_GALLERY === 'on'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop with its branch
      require('@/features/gallery/KitGallery').KitGallery
    : NotFound;

export default route;
