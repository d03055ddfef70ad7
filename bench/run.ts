/** `npm run bench`: every benchmark, each printed as a ratio against its own baseline. */
import { runBundleBench } from './bundle/bundle.bench';
import { runDecodeBench } from './decode.bench';
import { runHomeBench } from './home/home.bench';
import { runServerBench } from './server/server.bench';
import { runShopBench } from './shop/shop.bench';

async function main() {
  await runDecodeBench();
  await runServerBench();
  await runShopBench();
  await runHomeBench();
  await runBundleBench();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
