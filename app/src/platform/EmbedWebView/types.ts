import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The part of a web view's navigation state the app reads. */
export interface NavigationState {
  url: string;
}

export interface EmbedWebViewProps {
  /** A page given as text; takes precedence over `uri`. */
  html?: string;
  uri?: string;
  /** Called each time the view has moved to a new address. */
  onNavigationStateChange?: (state: NavigationState) => void;
  style?: StyleProp<ViewStyle>;
  /** Size the view to the height of the page it shows. */
  autoHeight?: boolean;
}

export interface EmbedWebViewFacility {
  /** A web page inside the app. */
  EmbedWebView(props: EmbedWebViewProps): ReactElement;
}
