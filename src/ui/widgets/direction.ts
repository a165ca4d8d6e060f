import type { ViewStyle } from 'react-native';

import { useIsRtl } from '@/app/localization/textDirection';

export { useIsRtl, useTextDirection, type TextDirection } from '@/app/localization/textDirection';

const mirrored: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * The style that turns a picture pointing along the reading direction (a back
 * chevron, a forward arrow) around in right-to-left languages; undefined in
 * left-to-right ones. Pictures that do not point anywhere stay as they are.
 */
export function useMirroredInRtl(): ViewStyle | undefined {
  return useIsRtl() ? mirrored : undefined;
}
