// zod's table of languages for its own error messages, cut to English: the app never shows
// zod's messages (its texts come from L10n), and the other forty-odd languages weigh 40 KB.
export { default as en } from 'zod/v4/locales/en.js';
