// The application's one broadcast channel. A fired event reaches every current subscriber of
// its kind after the firing code has returned, in firing order.

export const PrivacyAcceptedEvent = "PrivacyAcceptedEvent";
export const HomeRefreshEvent = "HomeRefreshEvent";
export const DocumentsRefreshEvent = "DocumentsRefreshEvent";
export const ProfileRefreshEvent = "ProfileRefreshEvent";

export type AppEvent =
  typeof PrivacyAcceptedEvent | typeof HomeRefreshEvent | typeof DocumentsRefreshEvent | typeof ProfileRefreshEvent;

type Handler = () => void;

class EventBus {
  private readonly subscribers = new Map<AppEvent, Set<Handler>>();

  /** Subscribes to one kind of event; the returned function cancels the subscription. */
  subscribe(event: AppEvent, handler: Handler): () => void {
    let set = this.subscribers.get(event);
    if (!set) {
      set = new Set();
      this.subscribers.set(event, set);
    }
    const entry: Handler = () => handler();
    set.add(entry);
    return () => set.delete(entry);
  }

  fire(event: AppEvent): void {
    // Subscribers are taken when the event is fired; a microtask keeps firing order.
    const handlers = [...(this.subscribers.get(event) ?? [])];
    queueMicrotask(() => {
      for (const handler of handlers) {
        if (this.subscribers.get(event)?.has(handler)) handler();
      }
    });
  }
}

export const appEventBus = new EventBus();
