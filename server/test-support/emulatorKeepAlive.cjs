/**
 * Loaded into the Auth emulator's process. Its HTTP servers close an idle connection after node's
 * 5 s, about when a busy client reuses it, and a request written as the server closes the socket
 * fails ("other side closed"). Idle connections are kept well beyond any client's own limit.
 */
const http = require('node:http');

const createServer = http.createServer;
http.createServer = function createServerKeepingIdleConnections(...args) {
  const server = createServer.apply(this, args);
  server.keepAliveTimeout = 75000;
  return server;
};
