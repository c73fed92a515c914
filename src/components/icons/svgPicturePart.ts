// The drawing code of the icon table's pictures: on the phone the svg library, fetched with the
// first picture drawn.
import { lazyPart } from './lazyPart';

export const svgPicture = lazyPart(() => import('./SvgPicture').then((m) => m.default));
