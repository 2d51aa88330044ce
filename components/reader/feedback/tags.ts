/** 1 for a thumbs-up, -1 for a thumbs-down, 0 while neither is chosen. */
export type FeedbackKind = 1 | -1 | 0;

export type FeedbackTag = { id: number; label: string };

export const POSITIVE_TAGS: readonly FeedbackTag[] = [
  { id: 1, label: 'Perfect length' },
  { id: 2, label: 'Engaging read' },
  { id: 3, label: 'Great explanation' },
  { id: 4, label: 'Unbiased opinion' },
  { id: 5, label: 'Topic was relevant' },
];

export const NEGATIVE_TAGS: readonly FeedbackTag[] = [
  { id: 1, label: 'Too short' },
  { id: 2, label: 'Too long' },
  { id: 3, label: 'Boring' },
  { id: 4, label: 'Hard to follow' },
  { id: 5, label: 'Biased viewpoint' },
  { id: 6, label: "Topic wasn't relevant" },
];
