import React from 'react';
import type { CustomTextualRenderer, MixedStyleRecord, TNode } from 'react-native-render-html';

import type { AppColorScheme } from '@/ui/widgets/theme/colors';

function insideParagraph(tnode: TNode): boolean {
  for (let node = tnode.parent; node; node = node.parent) if (node.tagName === 'p') return true;
  return false;
}

/** The policy texts' look, in the theme's colours: tables on grey, headings cut after four lines. */
export function policyTagsStyles(colors: AppColorScheme): MixedStyleRecord {
  const grey = colors.isDark ? '#3A3A3A' : '#BDBDBD';
  return {
    table: { backgroundColor: colors.isDark ? '#242424' : '#EEEEEE' },
    p: { color: colors.textColor },
    th: {
      backgroundColor: grey,
      borderBottomWidth: 1,
      borderStyle: 'solid',
      borderBottomColor: '#000000',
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
