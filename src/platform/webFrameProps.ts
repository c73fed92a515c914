import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** An outside page; only an absolute http(s) address loads, anything else leaves the frame empty. */
  uri?: string | null;
  /** An inline page, used when no `uri` is given. */
  html?: string;
  /** Text messages the frame's own page posts; messages of other frames never arrive here. */
  onMessage?: (data: string) => void;
  /** With `width`: the page is laid out this many px wide and drawn scaled down to `width`. */
  layoutWidth?: number;
  /** Drawn size, px; without them the frame fills its container. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** An embedded player: full screen, and media that may start without a press. */
  allowMedia?: boolean;
  /** What assistive technology calls the frame. */
  title: string;
  testID?: string;
}
