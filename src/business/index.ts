// The picture shown for a learner who has none of their own.
import defaultUserImage from './default-user.png';

export { defaultUserImage };
