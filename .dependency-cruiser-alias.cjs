// The resolver settings dependency-cruiser reads: the app's "@/..." import alias
// (mobile/tsconfig.json "paths"; Metro and Jest read the same mapping).
const path = require('node:path');

module.exports = { resolve: { alias: { '@': path.join(__dirname, 'mobile') } } };
