/** Waits until the Expo web server answers with the app: its page and the first bundle built. */

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function get(url: string, timeoutMs: number): Promise<Response | null> {
  try {
    return await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
  } catch {
    return null;
  }
}

/** The scripts the page loads, as absolute addresses. */
export function scriptsOf(html: string, base: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1]!, base).href);
}

/**
 * Asks for the page until it answers, then for each script it loads (the bundler builds the
 * first bundle for that request), so "ready" means a browser opening the address sees the app
 * at once. Rejects when it does not happen within `timeoutMs`.
 */
export async function waitForWebApp(base: string, timeoutMs = 5 * 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const left = () => Math.max(1000, deadline - Date.now());
  let page: string | null = null;
  while (page === null) {
    if (Date.now() > deadline) throw new Error(`${base} did not answer in time`);
    const answer = await get(base, 5000);
    if (answer?.ok) page = await answer.text();
    else await sleep(500);
  }
  for (const script of scriptsOf(page, base)) {
    const answer = await get(script, left());
    if (!answer?.ok) {
      throw new Error(`the web bundle ${script} did not build (${answer?.status ?? 'no answer'})`);
    }
    await answer.arrayBuffer();
  }
}
