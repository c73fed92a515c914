// In the browser the pictures are drawn by the page itself, at once: no library, no chunk to wait
// for, so no picture (nor a button that shows only a picture) is ever blank.
import SvgPicture from './SvgPicture.web';
import type { LazyPart } from './lazyPart';

export const svgPicture: LazyPart<typeof SvgPicture> = {
  current: () => SvgPicture,
  load: () => Promise.resolve(SvgPicture),
};
