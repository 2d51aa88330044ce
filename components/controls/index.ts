export { Accordion } from './Accordion';
export type { AccordionProps } from './Accordion';
export { TagSelect } from './TagSelect';
export type { TagKey, TagSelectHandle, TagSelectProps } from './TagSelect';
export { TagSelectItem } from './TagSelectItem';
export type { TagSelectItemProps, TagTheme } from './TagSelectItem';
export { keyOf, labelOf } from './itemFields';
