// socket.io-client 2 and its engine log through `debug`, which a player's page never turns on: the
// browser build takes this silent stand-in, so no copy of `debug` (nor of `ms`) ships.
"use strict";
module.exports = function debug() {
  const log = function () {};
  log.enabled = false;
  return log;
};
