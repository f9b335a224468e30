// expo-audio cannot load under jest (its players are native objects), so every test that renders the
// trainer gets these silent players instead. Tests that look at the players mock the module themselves.
const { useState } = require('react');

function silentPlayer() {
  return {
    volume: 1,
    playing: false,
    seekTo: () => Promise.resolve(),
    play() {},
    pause() {},
    remove() {},
    release() {},
  };
}

module.exports = {
  setAudioModeAsync: () => Promise.resolve(),
  createAudioPlayer: silentPlayer,
  useAudioPlayer: () => useState(silentPlayer)[0],
};
