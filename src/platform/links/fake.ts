/*
 * Stands in for the platform's links in tests, without touching real URL events. Each interface
 * call appends its name to the shared `calls` log, so a test can check order across services. A
 * test sets `initialLink` before the launch code asks for it, and `emitLink` hands an address
 * unchanged to the current listeners.
 */
import type { DynamicLinks, ShortLinkParams } from '@/platform/types';
import { shortLinkFor } from '@/lib/shortLink';

export const FAKE_LINK_DOMAIN = 'https://links.example.test/';

export class FakeDynamicLinks implements DynamicLinks {
  initialLink: string | null = null;
  readonly built: ShortLinkParams[] = [];
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly calls: string[]) {}

  async buildShortLink(params: ShortLinkParams): Promise<string> {
    this.calls.push('dynamicLinks.buildShortLink');
    // Recorded before the domain check, so links returned unchanged are listed too.
    this.built.push(params);
    if (params.link.startsWith(FAKE_LINK_DOMAIN)) return params.link;
    return shortLinkFor(FAKE_LINK_DOMAIN, params.link);
  }

  async getInitialLink(): Promise<string | null> {
    this.calls.push('dynamicLinks.getInitialLink');
    return this.initialLink;
  }

  onLink(listener: (url: string) => void) {
    this.calls.push('dynamicLinks.onLink');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link reaches the running app. */
  emitLink(url: string): void {
    // Loops over a copy, so a listener that unsubscribes or adds another during the call does not
    // change this round.
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
