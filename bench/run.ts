/** `npm run bench`: every benchmark, each printed as a ratio against its own baseline. */
import { runBundleBench } from './bundle/bundle.bench';
import { runDecodeBench } from './decode.bench';
import { runHomeBench } from './home/home.bench';
import { runLighthouseBench } from './lighthouse/lighthouse.bench';
import { runServerBench } from './server/server.bench';
import { runShopBench } from './shop/shop.bench';

async function main() {
  // The home start-up is a time, not a ratio within one benchmark: it runs first, before the
  // others leave the machine busy (after the 10,000-product grid it reads some 250 ms slower).
  await runHomeBench();
  // Lighthouse's simulated times scale the page's own task times: also before the busy ones.
  await runLighthouseBench();
  await runDecodeBench();
  await runServerBench();
  await runShopBench();
  await runBundleBench();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
