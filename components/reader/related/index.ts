export { DIG_DEEPER_HEADING, DigDeeper, shouldShowDigDeeper } from './DigDeeper';
export type { DigDeeperProps } from './DigDeeper';
export { COLLECTION_HEADING, CollectionList, shouldShowCollection } from './CollectionList';
export type { CollectionListProps } from './CollectionList';
export { CollectionCard, collectionCardSize } from './CollectionCard';
export type { CollectionCardProps } from './CollectionCard';
