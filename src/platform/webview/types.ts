export interface WebNavigationRequest {
  /** The address the page is about to open. */
  readonly url: string;
}

export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

export interface AppWebViewProps {
  /** Opened once, when the view is created; the headers go with that load only. */
  initialUrl: string;
  initialHeaders?: Readonly<Record<string, string>>;
  onCreated(controller: WebViewController): void;
  /** Examines every navigation before it proceeds: false stops it. */
  onNavigationRequest(request: WebNavigationRequest): boolean;
  /** A page has finished loading. */
  onPageFinished?(): void;
  accessibilityLabel?: string;
}
