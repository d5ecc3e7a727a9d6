// The app's Metro settings (scripts/metro_settings.js): Expo's defaults, inline requires, V8's
// compile hint on the web, a transform cache keyed by the inlined variables, no flat text input, and
// a hot-reload endpoint that no message a program sends it can end.
const { metroSettings } = require('./scripts/metro_settings');

module.exports = metroSettings(__dirname);
