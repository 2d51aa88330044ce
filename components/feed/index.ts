export { BOOKMARK_LABEL, BookmarkButton } from './BookmarkButton';
export type { BookmarkButtonProps } from './BookmarkButton';
export { IndeterminateProgressBar, nextColourStep } from './IndeterminateProgressBar';
export type { ColourStep, IndeterminateProgressBarProps } from './IndeterminateProgressBar';
export { StoryCard, storyHref } from './StoryCard';
export type { StoryCardProps } from './StoryCard';
export { StoryCardPlaceholder } from './StoryCardPlaceholder';
export type { StoryCardPlaceholderProps } from './StoryCardPlaceholder';
