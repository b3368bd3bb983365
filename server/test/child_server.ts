// A development backend in a process of its own, for tests that watch its
// memory: it sends its URL once listening and answers "heap" with the bytes in
// use after a full garbage collection (run it with --expose-gc).
import { createServer } from '../server';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc || !process.send) throw new Error('Start this file with fork() and --expose-gc');

void createServer()
  .listen(0)
  .then((running) => {
    process.on('message', (message) => {
      if (message !== 'heap') return;
      gc();
      gc();
      process.send!({ heapUsed: process.memoryUsage().heapUsed });
    });
    process.send!({ url: running.url });
  });
