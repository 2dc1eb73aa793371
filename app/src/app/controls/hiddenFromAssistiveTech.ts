/** Props that keep a decorative part (an icon glyph) away from screen readers, on the web and on phones. */
export const hiddenFromAssistiveTech = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
