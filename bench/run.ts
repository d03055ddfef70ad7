/**
 * `npm run bench`: every benchmark, each printed as a ratio against its own baseline and beside its
 * goal; the run fails when a size is past its budget.
 */
import { runBundleBench } from './bundle/bundle.bench';
import { runDecodeBench } from './decode.bench';
import { runHomeBench } from './home/home.bench';
import { runLighthouseBench } from './lighthouse/lighthouse.bench';
import { runServerBench } from './server/server.bench';
import { runShopBench } from './shop/shop.bench';
import { summary } from './goals';

async function main() {
  // The home start-up is a time, not a ratio within one benchmark: it runs first, before the
  // others leave the machine busy (after the 10,000-product grid it reads some 250 ms slower).
  const home = await runHomeBench();
  // Lighthouse's simulated times scale the page's own task times: also before the busy ones.
  await runLighthouseBench();
  await runDecodeBench();
  await runServerBench();
  await runShopBench();
  await runBundleBench(home);
  return summary();
}

main().then(
  (withinBudget) => process.exit(withinBudget ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
