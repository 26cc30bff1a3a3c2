import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { PrivacyTextDocument, TermsTextDocument } from './legal-text.generated';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';

/** The two legal texts of the club: the terms of use and the privacy policy. */
export type LegalTextKind = 'termo' | 'private';

/** What tells the two legal texts apart on screen and on the device. */
export interface LegalTextProfile {
  /** Page title. */
  title: string;
  /** Key of the offline copy in the key-value store (shared by the pages and the terms modal). */
  storageKey: 'termos' | 'private';
}

export const LEGAL_TEXTS: Readonly<Record<LegalTextKind, LegalTextProfile>> = {
  termo: { title: 'Termos de uso', storageKey: 'termos' },
  private: { title: 'Política de Privacidade', storageKey: 'private' },
};

/** How long a received text waits before it is shown. */
export const LEGAL_TEXT_SHOW_DELAY_MS = 1000;

/** Loads the legal texts from the API and keeps the last one received of each for offline use. */
@Injectable({ providedIn: 'root' })
export class LegalTextService {
  private readonly apollo = inject(Apollo);
  private readonly storage = inject(UserStorage);

  /**
   * The current HTML text from the API; an empty text when the API has none (it is the current
   * text all the same). Rejects when the request fails.
   */
  async fetch(kind: LegalTextKind): Promise<string> {
    if (kind === 'termo') {
      const result = await firstValueFrom(this.apollo.query({ query: TermsTextDocument, fetchPolicy: 'network-only' }));
      return result.data?.terms ?? '';
    }
    const result = await firstValueFrom(this.apollo.query({ query: PrivacyTextDocument, fetchPolicy: 'network-only' }));
    return result.data?.privacy ?? '';
  }

  /** The last text received (possibly empty), when the device holds one. */
  offlineCopy(kind: LegalTextKind): string | null {
    const copy = this.storage.getKey<unknown>(LEGAL_TEXTS[kind].storageKey);
    return typeof copy === 'string' ? copy : null;
  }

  /** Keeps a received text as the offline copy. */
  keep(kind: LegalTextKind, text: string): void {
    this.storage.saveKeyValue(LEGAL_TEXTS[kind].storageKey, text);
  }
}
