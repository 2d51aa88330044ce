/**
 * Props for a picture that only decorates what the text beside it already says (a story card's
 * picture next to its title): an empty alternative on the web, and hidden from screen readers on
 * phones, so that nothing is announced twice or as "image".
 */
export const DECORATIVE_PICTURE = {
  accessibilityLabel: '',
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
