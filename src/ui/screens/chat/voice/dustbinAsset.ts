import type { AnimationObject } from 'lottie-react-native';

// The animation file: 40 x 40, the lid opening while the recording drops in.
export const dustbinAnimation =
  require('../../../../../assets/animation/dustbin_grey.json') as AnimationObject;

/** The animation's own length in seconds. */
export function dustbinSeconds(): number {
  return (dustbinAnimation.op - dustbinAnimation.ip) / dustbinAnimation.fr;
}
