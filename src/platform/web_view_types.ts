import type { StyleProp, ViewStyle } from 'react-native';

/** What a page may do with its web view once it exists. */
export interface WebViewController {
  /** Opens an address in the same web view. */
  loadUrl(url: string): void;
  /** Runs an expression in the shown page: its value as text, or undefined when it fails or has none. */
  evaluateJavascript(expression: string): Promise<string | undefined>;
}

export interface PageWebViewProps {
  initialUrl: string;
  /** The only origin the web view may navigate to; every other address is refused. */
  allowedOrigin: string;
  onCreated: (controller: WebViewController) => void;
  onLoadStart: (url: string) => void;
  onLoadStop: (url: string) => void;
  /** Percent loaded, 0 to 100. */
  onProgress: (percent: number) => void;
  style?: StyleProp<ViewStyle>;
}
