import type { ChartPictureProps } from './ChartPicture';

/**
 * The drawing, and the SVG library beneath it, are evaluated the first time a chart is drawn: a
 * first screen without readings never spends its start on them.
 */
export function ChartDrawing(props: ChartPictureProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require is what defers the module
  const { ChartPicture } = require('./ChartPicture') as typeof import('./ChartPicture');
  return <ChartPicture {...props} />;
}
