import { inject, Injectable } from '@angular/core';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';

/** What an offer card reads of the session when it is made. */
export interface CardSession {
  readonly signedIn: boolean;
  /** The stored configuration; empty when none is stored or it can't be read. */
  readonly config: Partial<ClientConfig>;
}

/**
 * The session as the offer cards read it: one read of the storage for all the cards made in the same
 * moment (a list's, a carousel's row), not two per card. The latest answer is kept, so that a card made
 * later is drawn with it from the start; its own read then only changes what has changed since.
 */
@Injectable({ providedIn: 'root' })
export class OfferCardSession {
  private readonly storage = inject(UserStorage);
  private latestAnswer: CardSession | null = null;
  private latestConfigText: string | undefined;
  private reading: Promise<CardSession> | null = null;

  /** The answer of the last read that finished, if any. */
  latest(): CardSession | null {
    return this.latestAnswer;
  }

  /** A fresh read, shared by every card that asks before it has finished. */
  read(): Promise<CardSession> {
    this.reading ??= this.readStorage().finally(() => (this.reading = null));
    return this.reading;
  }

  private async readStorage(): Promise<CardSession> {
    const signedIn = await this.storage.isSignedIn();
    let config: Partial<ClientConfig> = {};
    try {
      config = (await this.storage.getConfigClient()) ?? {};
    } catch (error) {
      console.error('Reading the configuration failed', error);
    }
    // An unchanged configuration keeps its record, so the cards holding it have nothing to redraw.
    const text = JSON.stringify(config);
    if (this.latestAnswer && text === this.latestConfigText) config = this.latestAnswer.config;
    this.latestConfigText = text;
    this.latestAnswer = { signedIn, config };
    return this.latestAnswer;
  }
}
