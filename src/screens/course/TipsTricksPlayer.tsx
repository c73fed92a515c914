// Plays one library resource as wide as the window: embedded pages in the sandboxed web view,
// everything else in the video player.
import { useAppWindow } from '@/components/layout/column';
import { Box } from '@/components/Box';
import { VideoPlayer } from '@/platform/VideoPlayer';
import { WebFrame } from '@/platform/WebFrame';
import { embeddedAddress, isEmbeddedResource, videoAddress, type PlaylistItem } from './libraryItems';

export interface TipsTricksPlayerProps {
  current: PlaylistItem | undefined;
}

const ASPECT = 9 / 16;

/**
 * The window hook runs before the early return, so hooks keep the same order whether or not a
 * resource is chosen.
 */
export function TipsTricksPlayer({ current }: TipsTricksPlayerProps) {
  const { width } = useAppWindow();
  // Rounded to whole pixels: a 390 px wide window gives 219.375, so 219.
  const height = Math.round(width * ASPECT);
  if (!current) return null;
  const title = typeof current.title === 'string' ? current.title : '';
  if (isEmbeddedResource(current)) {
    const address = embeddedAddress(current);
    // Without a usable address a black box of the same size holds the place, so the list below
    // does not jump.
    return address ? (
      <WebFrame testID="library-frame" title={title} uri={address} width={width} height={height} allowMedia />
    ) : (
      <Box testID="library-player-empty" w={`${width}px`} h={`${height}px`} bg="black" />
    );
  }
  const address = videoAddress(current);
  // Keyed by address, so another video mounts a fresh player instead of reusing the old one's
  // state.
  return address ? (
    <VideoPlayer key={address} testID="library-video" uri={address} width={width} height={height} />
  ) : (
    <Box testID="library-player-empty" w={`${width}px`} h={`${height}px`} bg="black" />
  );
}
