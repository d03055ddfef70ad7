import type { MessageHandler, RemoteMessage, Unsubscribe } from '@/platform/types';

/** Installed message handlers; all of them run, then the first failure (if any) is raised. */
export class HandlerSet {
  private readonly handlers = new Set<MessageHandler>();

  add(handler: MessageHandler): Unsubscribe {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  async emit(message: RemoteMessage): Promise<void> {
    const results = await Promise.allSettled([...this.handlers].map((handler) => handler(message)));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
