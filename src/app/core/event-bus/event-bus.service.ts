import { Injectable } from '@angular/core';

export type EventHandler<T = unknown> = (payload: T) => void;

/** What `subscribe` answers: removes just that handler. */
export interface EventSubscription {
  unsubscribe(): void;
}

/**
 * App-wide publish/subscribe bus. Topics start with "app:"; a topic keeps no
 * history, so a publication before anyone subscribes is lost.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, EventHandler<never>[]>();

  publish<T>(topic: string, payload?: T): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    for (const handler of [...handlers]) {
      try {
        (handler as EventHandler<T | undefined>)(payload);
      } catch (error) {
        console.error(`Handler of ${topic} failed`, error);
      }
    }
  }

  subscribe<T>(topic: string, handler: EventHandler<T>): EventSubscription {
    const handlers = this.topics.get(topic) ?? [];
    handlers.push(handler as EventHandler<never>);
    this.topics.set(topic, handlers);
    return {
      unsubscribe: () => {
        const current = this.topics.get(topic);
        if (!current) return;
        const index = current.indexOf(handler as EventHandler<never>);
        if (index >= 0) current.splice(index, 1);
        if (current.length === 0) this.topics.delete(topic);
      },
    };
  }

  /** Removes every handler of the topic. */
  destroy(topic: string): void {
    this.topics.delete(topic);
  }
}
