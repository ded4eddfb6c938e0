// Stands in for the schema library's table of message languages in the app's
// bundles: the app reads its answers' problems only for its log, in English,
// so the other languages' messages stay out of what a phone or a browser loads.
export { default as en } from 'zod/v4/locales/en.js';
