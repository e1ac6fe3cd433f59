import { lazy, Suspense } from 'react';

import type { ChartPictureProps } from './ChartPicture';

// In the browser the drawing and the SVG library are a bundle of their own, fetched the first
// time a chart is drawn: a page's start never downloads them.
const ChartPicture = lazy(() => import('./ChartPicture').then(({ ChartPicture: Picture }) => ({ default: Picture })));

export function ChartDrawing(props: ChartPictureProps) {
  return (
    <Suspense fallback={null}>
      <ChartPicture {...props} />
    </Suspense>
  );
}
