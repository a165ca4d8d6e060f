// The kit's animations, by their file names under assets/lottie/.
export const lottieAssets = {
  'loading.json': require('../../../../assets/lottie/loading.json'),
  'loading_white.json': require('../../../../assets/lottie/loading_white.json'),
  'cat.json': require('../../../../assets/lottie/cat.json'),
} as const;

export type LottieName = keyof typeof lottieAssets;

/** The path an animation is known by. */
export function lottiePath(name: LottieName): string {
  return `assets/lottie/${name}`;
}
