// Resolves the Firebase packages to builds that run under Jest without
// transforming ES modules: sign-in takes its React Native build (the one phones
// run), the other packages their Node builds.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (path, options) => {
  if (path === 'firebase/app' || path === 'firebase/auth') path = `@${path}`;
  if (path.startsWith('@firebase/')) {
    const conditions = path === '@firebase/auth' ? ['react-native', 'require'] : ['node', 'require'];
    return options.defaultResolver(path, { ...options, conditions });
  }
  return reactNativeResolver(path, options);
};
