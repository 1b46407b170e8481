// The native entry points of react-native-worklets need the native runtime; tests use its JS build.
module.exports = require('react-native-worklets/jest/resolver');
