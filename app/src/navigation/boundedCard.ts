import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * On the web a stack that fills the page lets its card grow to the content's full height,
 * meaning the document to scroll; the web page never scrolls (its body hides overflow), so
 * the card is held to the stack's height and each screen's own scroll view scrolls instead.
 * Every stack navigator's screen options start from this.
 */
export const boundedCardOptions: StackNavigationOptions = { cardStyle: { flex: 1 } };
