// Jest has no native app storage: the package's own in-memory stand-in takes its place.
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
