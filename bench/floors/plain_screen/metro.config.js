// Builds Metro's settings for this folder, which must stay three levels below the app's root.
module.exports = require('../metro_config')(__dirname);
