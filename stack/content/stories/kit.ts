// One import for story files: the document builders plus the story helpers.
export * from '../doc';
export * from './make';
