/** A server page shown without the app's headers, with page scripts off. */
export interface PageWebViewProps {
  /** The page address; fetched with a plain GET, no token and no language header. */
  readonly url: string;
  /** The only origin the view loads from; an https link elsewhere opens outside the app. */
  readonly allowedOrigin: string;
  /** What assistive technology announces for the page. */
  readonly title: string;
  /** The page has finished loading. */
  readonly onLoaded: () => void;
  /** The page answered with another status than 200, or a load failed. */
  readonly onFailed: () => void;
  readonly testID?: string;
}
