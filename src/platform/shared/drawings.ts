import { chunkControls } from './chunkControls';
import type * as SvgDrawings from './svgDrawings';

/** The web build's drawings made with the SVG library, fetched as one chunk when first drawn. */
export const drawings = chunkControls<typeof SvgDrawings>(() => import('./svgDrawings'));
