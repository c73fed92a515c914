// Babel, for Metro's phone bundle only (the browser build and the tests use Vite).
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./scripts/babel-build-settings.cjs'],
};
