import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';

export const INVALID_QRCODE = 'QR Code inválido';
export const COMMUNICATION_FAILED = 'Falha na comunicação, tente novamente em alguns segundos!';

/** Statuses worded as the app words any failed request; others get the plain communication message. */
const WORDED_STATUSES = new Set([0, 401, 500]);

/**
 * Activates a campaign by its QR address: a plain GET (none of the API's headers). Answers true once the
 * server accepted it; on a refusal or a failure it has shown the message and answers false. A failure's
 * own message is never shown nor logged: its address holds the member's registration.
 */
@Injectable({ providedIn: 'root' })
export class CampaignActivationService {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedService);
  private readonly messages = inject(MessageService);

  async activate(address: string): Promise<boolean> {
    let body: string;
    try {
      body = await firstValueFrom(this.http.get(address, { responseType: 'text' }));
    } catch (error) {
      const status =
        typeof (error as { status?: unknown })?.status === 'number' ? (error as HttpErrorResponse).status : 0;
      if (WORDED_STATUSES.has(status)) await this.shared.getErrorServer(new HttpErrorResponse({ status }));
      else this.messages.error(COMMUNICATION_FAILED);
      return false;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      this.messages.error(COMMUNICATION_FAILED);
      return false;
    }
    const { result, error } = (answer ?? {}) as { result?: unknown; error?: unknown };
    if (result === 200 && (error === undefined || error === null)) return true;
    this.messages.error(typeof error === 'string' && error.trim() ? error : INVALID_QRCODE);
    return false;
  }
}
