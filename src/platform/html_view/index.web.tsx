import { createElement, useMemo } from 'react';
import { View } from 'react-native';

import { safeDocument } from './sanitize';
import type { HtmlViewProps } from './types';

// A frame sandboxed without scripts, forms or top navigation; only new windows for links may
// open, and those leave the sandbox so the linked site works normally.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** Draws the HTML in a sandboxed frame; web links open in a new window. */
export function HtmlView({ html, title, textColor, style, testID }: HtmlViewProps) {
  const srcDoc = useMemo(
    () => safeDocument(html, window.location.href, textColor),
    [html, textColor],
  );
  return (
    <View testID={testID} style={style}>
      {createElement('iframe', {
        srcDoc,
        sandbox: SANDBOX,
        title,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export type { HtmlViewProps } from './types';
