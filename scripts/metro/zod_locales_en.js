// Stands in for zod's table of every locale: the app only ever shows zod's English messages.
export { default as en } from '../../node_modules/zod/v4/locales/en.js';
