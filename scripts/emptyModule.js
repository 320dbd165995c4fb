// Stands in for a module the bundles leave out (see metro.config.js).
module.exports = {};
