import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { isOnOrigin } from '../util/url_origin';
import type { PageWebViewProps, WebViewController } from './web_view_types';

export type { PageWebViewProps, WebViewController } from './web_view_types';

/**
 * The browser's stand-in for a web view: a frame, which reports load events only. A frame of another
 * origin tells neither where it navigated to nor what it shows, so each load stop names the address the
 * frame was last sent to, and no script can be run in it.
 */
export function PageWebView(props: PageWebViewProps) {
  const { initialUrl, allowedOrigin, style } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [frame, setFrame] = useState({ url: initialUrl, attempt: 0 });
  const sentTo = useRef(initialUrl);

  const controller = useMemo<WebViewController>(
    () => ({
      loadUrl(url) {
        if (!isOnOrigin(url, allowedOrigin)) return;
        sentTo.current = url;
        latest.current.onLoadStart(url);
        setFrame((shown) => ({ url, attempt: shown.attempt + 1 }));
      },
      evaluateJavascript: () => Promise.resolve(undefined),
    }),
    [allowedOrigin],
  );

  useEffect(() => {
    latest.current.onCreated(controller);
    latest.current.onLoadStart(sentTo.current);
  }, [controller]);

  return (
    <View style={style}>
      <iframe
        key={frame.attempt}
        src={frame.url}
        title="Payment gateway"
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => latest.current.onLoadStop(sentTo.current)}
      />
    </View>
  );
}
