// The tailwind configuration of the app's one `tw` instance; the values live in tokens.ts.
module.exports = require('./tokens').tailwindConfig;
