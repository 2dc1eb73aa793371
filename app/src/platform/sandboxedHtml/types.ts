import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SandboxedHtmlProps {
  /** Trusted markup of the app's own for the page's head (styles, links). */
  head: string;
  /** The untrusted markup shown as the page's body: none of its scripts runs. */
  body: string;
  /** A script of the app's own (a typesetter) that the page runs, with the height reporter's permission. */
  script?: string;
  /** Names the frame for assistive technology. */
  title?: string;
  /** Takes no touches or clicks: they reach the control the view is drawn in (a choice's label). */
  passive?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface SandboxedHtmlFacility {
  /** An HTML page whose own scripts cannot run, as high as its content. */
  SandboxedHtmlView(props: SandboxedHtmlProps): ReactElement;
}
