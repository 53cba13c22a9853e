import { createElement, forwardRef, useImperativeHandle } from 'react';

interface MockProps {
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
}

/**
 * The page a mocked web view shows: its address and the texts of its table cells. Injected scripts run
 * against that page (only `getElementsByTagName('td')` and `location.assign`), and what they post comes
 * back through `onMessage`.
 */
export const webViewMock = {
  page: { url: '', cells: [] as string[] },
  injected: [] as string[],
  assigned: [] as string[],
  reset(): void {
    webViewMock.page = { url: '', cells: [] };
    webViewMock.injected = [];
    webViewMock.assigned = [];
  },
};

export const WebView = forwardRef(function WebView(props: MockProps, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript(script: string) {
      webViewMock.injected.push(script);
      const cells = webViewMock.page.cells.map((textContent) => ({ textContent }));
      const document = { getElementsByTagName: (tag: string) => (tag === 'td' ? cells : []) };
      const window = {
        location: { href: webViewMock.page.url, assign: (url: string) => webViewMock.assigned.push(url) },
        ReactNativeWebView: {
          postMessage: (data: string) => props.onMessage?.({ nativeEvent: { data, url: webViewMock.page.url } }),
        },
      };
      new Function('window', 'document', script)(window, document);
    },
  }));
  return createElement('RNCWebView', { ...props, testID: 'web-view' });
});

export default WebView;
