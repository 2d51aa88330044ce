// "/appIntro" with no segment shows the same introduction.
export { default } from './[id]';
