/** The sheets' frame: a phone's bundle holds it from the start. */
export { default as SheetFrame } from './layout.sheet';
