/** `npm run bench`: every benchmark, each printed as a ratio against its own baseline. */
import { runDecodeBench } from './decode.bench';
import { runServerBench } from './server/server.bench';
import { runShopBench } from './shop/shop.bench';

async function main() {
  await runDecodeBench();
  await runServerBench();
  await runShopBench();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
