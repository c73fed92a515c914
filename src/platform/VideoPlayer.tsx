// The video player of the library: the library passes an address and a size only; the
// player starts when the learner presses play (a browser refuses unasked sound anyway).
import { View } from 'react-native';
import Video from 'react-native-video';

export interface VideoPlayerProps {
  uri: string;
  width: number;
  height: number;
  testID?: string;
}

export function VideoPlayer({ uri, width, height, testID }: VideoPlayerProps) {
  return (
    <View testID={testID} style={{ width, height, backgroundColor: 'black' }}>
      <Video source={{ uri }} controls paused resizeMode="contain" style={{ width, height }} />
    </View>
  );
}
