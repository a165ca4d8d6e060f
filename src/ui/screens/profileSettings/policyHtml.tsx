import React from 'react';
import type { CustomTextualRenderer, MixedStyleRecord, TNode } from 'react-native-render-html';

import { withOpacity, type AppColorScheme } from '@/ui/widgets/theme/colors';

function insideParagraph(tnode: TNode): boolean {
  for (let node = tnode.parent; node; node = node.parent) if (node.tagName === 'p') return true;
  return false;
}

/**
 * The policy texts' look: tables on a light grey, header cells on a darker
 * grey above a solid rule, data cells in thin grey borders. The greys are
 * shades of the theme's text colour, so they hold in light and dark.
 */
export function policyTagsStyles(colors: AppColorScheme): MixedStyleRecord {
  const grey = withOpacity(colors.textColor, 0.25);
  return {
    table: { backgroundColor: withOpacity(colors.textColor, 0.06) },
    p: { color: colors.textColor },
    th: {
      backgroundColor: grey,
      borderBottomWidth: 1,
      borderStyle: 'solid',
      borderBottomColor: colors.textColor,
    },
    td: { borderWidth: 0.5, borderStyle: 'solid', borderColor: grey },
  };
}

/** Strong text inside a paragraph stands out in the accent colour and a larger size. */
export function policyRenderers(colors: AppColorScheme) {
  const strong: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => (
    <TDefaultRenderer
      {...props}
      style={
        insideParagraph(props.tnode)
          ? [props.style, { color: colors.accentColor, fontSize: 18 }]
          : props.style
      }
    />
  );
  return { strong };
}

/** A level-5 heading stops after four lines. */
export const policyLineLimits = { h5: 4 };
