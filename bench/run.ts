/** `npm run bench`: every benchmark, each printed as a ratio against its own baseline. */
import fs from 'node:fs';
import path from 'node:path';

import { runDecodeBench } from './decode.bench';

async function main() {
  runDecodeBench();
  const serverBench = path.join(__dirname, 'server', 'server.bench.ts');
  if (fs.existsSync(serverBench)) {
    const { runServerBench } = (await import(serverBench)) as { runServerBench(): Promise<void> };
    await runServerBench();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
