export { ReactionsBox, SHARE_REACTION } from './ReactionsBox';
export type { ReactionsBoxProps } from './ReactionsBox';
export { FeedbackSheet } from './FeedbackSheet';
export type { FeedbackSheetProps } from './FeedbackSheet';
export { FeedbackTagSelect } from './FeedbackTagSelect';
export type { FeedbackTagSelectHandle, FeedbackTagSelectProps } from './FeedbackTagSelect';
export {
  WEBHOOK_LIMITS,
  buildFeedbackMessage,
  fitToLimits,
  shorten,
  submitFeedback,
} from './submitFeedback';
export type {
  FeedbackMessage,
  FeedbackStory,
  FeedbackSubmission,
  WebhookEmbed,
  WebhookField,
} from './submitFeedback';
export { chatLink, openWhatsApp, storyFeedbackLink, withText } from './links';
export {
  CHAT_PHRASES,
  NEGATIVE_PHRASES,
  POSITIVE_PHRASES,
  pickReactionPhrases,
  reactionPhrases,
} from './phrases';
export type { ReactionPhrases } from './phrases';
export { NEGATIVE_TAGS, POSITIVE_TAGS } from './tags';
export type { FeedbackKind, FeedbackTag } from './tags';
