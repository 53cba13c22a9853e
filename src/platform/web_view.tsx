import { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { log } from '../util/log';
import { isWebAddress } from '../util/url_origin';
import type { PageWebViewProps, WebViewController } from './web_view_types';

export type { PageWebViewProps, WebViewController } from './web_view_types';

type Settle = (value: string | undefined) => void;

/**
 * The page answers an evaluation through the one message channel the web view has, tagged with its
 * number so that a message the page sends on its own settles nothing. A page other than `scriptPage`
 * answers nothing: the top frame may have moved on since the script was sent.
 */
function evaluationScript(id: number, expression: string, scriptPage: string): string {
  return `(function () {
  var value = null;
  if (window.location.href === ${JSON.stringify(scriptPage)}) {
    try { value = (${expression}); } catch (error) { value = null; }
  }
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

// Blank frames are what payment pages build their hidden frames from.
function mayLoad(url: string): boolean {
  return isWebAddress(url) || url === 'about:blank' || url === 'about:srcdoc';
}

/**
 * A web view for a flow across sites (a payment through a card processor and a bank), top frame and
 * sub-frames alike: scripts on, http and https only, no file access, no new windows; scripts read only
 * `scriptPage`.
 */
export function PageWebView(props: PageWebViewProps) {
  const { initialUrl, scriptPage, onLoadStart, onLoadStop, onProgress, style } = props;
  const view = useRef<WebView>(null);
  const pending = useRef(new Map<number, Settle>());
  const nextId = useRef(1);
  const [source] = useState(() => ({ uri: initialUrl }));
  const onCreated = useRef(props.onCreated);

  const settleAll = () => {
    for (const settle of pending.current.values()) settle(undefined);
    pending.current.clear();
  };

  const controller = useMemo<WebViewController>(
    () => ({
      loadUrl(url) {
        if (!isWebAddress(url)) return;
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});\ntrue;`);
      },
      evaluateJavascript(expression) {
        const shown = view.current;
        if (shown === null) return Promise.resolve(undefined);
        const id = nextId.current++;
        return new Promise<string | undefined>((resolve) => {
          pending.current.set(id, resolve);
          shown.injectJavaScript(evaluationScript(id, expression, scriptPage));
        });
      },
    }),
    [scriptPage],
  );

  useEffect(() => {
    onCreated.current(controller);
  }, [controller]);
  useEffect(() => settleAll, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const answer = evaluationAnswer(event.nativeEvent.data);
    const settle = answer === undefined ? undefined : pending.current.get(answer.id);
    if (answer === undefined || settle === undefined) return;
    pending.current.delete(answer.id);
    settle(event.nativeEvent.url === scriptPage ? answer.value : undefined);
  };

  return (
    <WebView
      ref={view}
      style={style}
      source={source}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = mayLoad(request.url);
        // The scheme only: the rest of an address may carry payment details.
        if (!allowed) log.info(`Web view: a ${request.url.split(':')[0]}: address was refused`);
        return allowed;
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      onLoadStart={(event) => {
        settleAll();
        onLoadStart(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => onLoadStop(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onMessage={onMessage}
    />
  );
}
