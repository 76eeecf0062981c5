// A stand-in page server worker: answers every request with its process id.
import http from 'node:http';

const server = http.createServer((req, res) => res.end(String(process.pid)));
server.listen(Number(process.env.PAGE_SERVER_PORT), process.env.PAGE_SERVER_HOST);
process.on('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
