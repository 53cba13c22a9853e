import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '../util/log';
import { isWebAddress } from '../util/url_origin';
import type { PageWebViewProps, WebViewController } from './web_view_types';

export type { PageWebViewProps, WebViewController } from './web_view_types';

type FrameWindow = Window & { eval(code: string): unknown };

/** The frame's window and address while its page can be read; reading one of another origin throws. */
function readFrame(
  frame: HTMLIFrameElement | null,
  onUnreadable: (error: unknown) => void,
): { view: FrameWindow; href: string } | undefined {
  const view = frame?.contentWindow as FrameWindow | null | undefined;
  if (view == null) return undefined;
  try {
    return { view, href: view.location.href };
  } catch (error) {
    onUnreadable(error);
    return undefined;
  }
}

/**
 * The browser's stand-in for a web view: a frame. A frame of the app's own origin is read: each load
 * names the frame's address (a navigation inside it is told as a load start, then a stop, at that
 * address), and scripts run against its document. A frame of another origin tells neither where it
 * went nor what it shows, so its load stops name the address it was last sent to and scripts answer
 * nothing.
 */
export function PageWebView(props: PageWebViewProps) {
  const { initialUrl, scriptPage, style } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [frame, setFrame] = useState({ url: initialUrl, attempt: 0 });
  const element = useRef<HTMLIFrameElement>(null);
  const sentTo = useRef(initialUrl);
  /** The address the page last heard of, by a load start or a load stop. */
  const started = useRef(initialUrl);
  const unreadTold = useRef(false);

  const { controller, frameLoaded } = useMemo(() => {
    const readable = () =>
      readFrame(element.current, (error) => {
        if (unreadTold.current) return;
        unreadTold.current = true;
        log.failure('Reading the payment frame (a page of another origin)', error);
      });
    const pageController: WebViewController = {
      loadUrl(url) {
        if (!isWebAddress(url)) return;
        sentTo.current = url;
        started.current = url;
        latest.current.onLoadStart(url);
        setFrame((shown) => ({ url, attempt: shown.attempt + 1 }));
      },
      async evaluateJavascript(expression) {
        const shown = readable();
        if (shown === undefined || shown.href !== scriptPage) return undefined;
        try {
          const value = shown.view.eval(expression);
          return value == null ? undefined : String(value);
        } catch {
          return undefined;
        }
      },
    };
    const onFrameLoad = () => {
      const href = readable()?.href;
      if (href === undefined) {
        started.current = sentTo.current;
        latest.current.onLoadStop(sentTo.current);
        return;
      }
      if (href !== started.current) {
        started.current = href;
        latest.current.onLoadStart(href);
      }
      latest.current.onLoadStop(href);
    };
    return { controller: pageController, frameLoaded: onFrameLoad };
  }, [scriptPage]);

  useEffect(() => {
    latest.current.onCreated(controller);
    latest.current.onLoadStart(started.current);
  }, [controller]);

  return (
    <View style={style}>
      <iframe
        ref={element}
        key={frame.attempt}
        src={frame.url}
        title="Payment gateway"
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={frameLoaded}
      />
    </View>
  );
}
