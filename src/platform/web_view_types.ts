import type { StyleProp, ViewStyle } from 'react-native';

/** What a page may do with its web view once it exists. */
export interface WebViewController {
  /** Opens an http or https address in the same web view; any other is ignored. */
  loadUrl(url: string): void;
  /**
   * Runs an expression in the shown page: its value as text, or undefined when it fails, has none, or
   * the page is not `scriptPage`.
   */
  evaluateJavascript(expression: string): Promise<string | undefined>;
}

export interface PageWebViewProps {
  initialUrl: string;
  /**
   * The one address whose page a script may read, matched whole. The pages around it (a card processor,
   * a bank's check) may lie anywhere on http or https, and are shown but never read.
   */
  scriptPage: string;
  onCreated: (controller: WebViewController) => void;
  onLoadStart: (url: string) => void;
  onLoadStop: (url: string) => void;
  /** Percent loaded, 0 to 100. */
  onProgress: (percent: number) => void;
  style?: StyleProp<ViewStyle>;
}
