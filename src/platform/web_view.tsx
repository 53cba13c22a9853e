/*
 * Shows one site's pages in a native web view and hands the owner a controller for navigating and
 * evaluating expressions. An evaluation is injected as a script under a fresh number, its resolver
 * waits in a map that outlives renders, and the page's posted message with that number settles it.
 * A new load or unmounting settles whatever still waits with undefined, so callers are not left
 * hanging.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { log } from '../util/log';
import { isOnOrigin } from '../util/url_origin';
import type { PageWebViewProps, WebViewController } from './web_view_types';

export type { PageWebViewProps, WebViewController } from './web_view_types';

type Settle = (value: string | undefined) => void;

/**
 * The page answers an evaluation through the one message channel the web view has, tagged with its
 * number so that a message the page sends on its own settles nothing.
 */
function evaluationScript(id: number, expression: string): string {
  return `(function () {
  var value = null;
  try { value = (${expression}); } catch (error) { value = null; }
  window.ReactNativeWebView.postMessage(JSON.stringify({ evaluation: ${id}, value: value == null ? null : String(value) }));
})();
true;`;
}

function evaluationAnswer(data: string): { id: number; value: string | undefined } | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { evaluation, value } = parsed as { evaluation?: unknown; value?: unknown };
    if (typeof evaluation !== 'number') return undefined;
    return { id: evaluation, value: typeof value === 'string' ? value : undefined };
  } catch {
    return undefined;
  }
}

/** A web view for one site: scripts on, no file access, no new windows, no address of another origin. */
export function PageWebView(props: PageWebViewProps) {
  const { initialUrl, allowedOrigin, onLoadStart, onLoadStop, onProgress, style } = props;
  const view = useRef<WebView>(null);
  const pending = useRef(new Map<number, Settle>());
  const nextId = useRef(1);
  // Held in state so the source object stays the same across renders; a later change of
  // `initialUrl` has no effect, and further navigation goes through `loadUrl`.
  const [source] = useState(() => ({ uri: initialUrl }));
  const onCreated = useRef(props.onCreated);

  const settleAll = () => {
    for (const settle of pending.current.values()) settle(undefined);
    pending.current.clear();
  };

  const controller = useMemo<WebViewController>(
    () => ({
      loadUrl(url) {
        if (!isOnOrigin(url, allowedOrigin)) return;
        // `JSON.stringify` turns the address into a quoted script literal, so a quote or backslash
        // in it cannot end the string early.
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});\ntrue;`);
      },
      evaluateJavascript(expression) {
        const shown = view.current;
        if (shown === null) return Promise.resolve(undefined);
        const id = nextId.current++;
        return new Promise<string | undefined>((resolve) => {
          // The resolver is stored before the script goes out, so the answer finds its entry.
          pending.current.set(id, resolve);
          shown.injectJavaScript(evaluationScript(id, expression));
        });
      },
    }),
    [allowedOrigin],
  );

  useEffect(() => {
    onCreated.current(controller);
  }, [controller]);
  // Returned as the cleanup, so `settleAll` runs at unmount; it works on the ref, which makes the
  // first render's copy good enough.
  useEffect(() => settleAll, []);

  const onMessage = (event: WebViewMessageEvent) => {
    if (!isOnOrigin(event.nativeEvent.url, allowedOrigin)) return;
    const answer = evaluationAnswer(event.nativeEvent.data);
    const settle = answer === undefined ? undefined : pending.current.get(answer.id);
    if (answer === undefined || settle === undefined) return;
    // Removed before settling, so a repeated message with the same number finds no entry and is
    // ignored.
    pending.current.delete(answer.id);
    settle(answer.value);
  };

  return (
    <WebView
      ref={view}
      style={style}
      source={source}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        // The wide `originWhitelist` lets each address reach this check; with a narrower one the
        // library would hand unmatched addresses to the system to open.
        const allowed = request.url === 'about:blank' || isOnOrigin(request.url, allowedOrigin);
        if (!allowed) log.info('Web view: an address of another origin was refused');
        return allowed;
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      onLoadStart={(event) => {
        // The document that was asked is being replaced, so its outstanding answers are given up
        // here.
        settleAll();
        onLoadStart(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => onLoadStop(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onMessage={onMessage}
    />
  );
}
