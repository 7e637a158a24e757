// The answering side of bench/api_client_overhead.ts, in its own process so that its work does
// not share the measured event loop. Answers every request with a small JSON body over keep-alive
// connections and reports its port to the parent.
import { Buffer } from 'node:buffer';
import http from 'node:http';

const body = JSON.stringify({ id: 7, name: 'Folding saw', tags: ['garden', 'camp'] });

const server = http.createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(body);
  });
});
server.keepAliveTimeout = 60_000;

server.listen(0, '127.0.0.1', () => {
  process.send({ port: server.address().port });
});

process.on('disconnect', () => process.exit(0));
