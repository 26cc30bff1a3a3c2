import { inject, Injectable } from '@angular/core';
import { httpStatusOf } from '../graphql/transport-error';
import { ApiHealthCheck } from './api-health-check.service';
import { InternetProbe } from './internet-probe.service';

export const TEXT_NO_INTERNET = 'Por favor, verifique sua conexão com a Internet!';
export const TEXT_API_DOWN = 'O serviço não está respondendo corretamente, tente novamente em alguns segundos!';
export const TEXT_COMMUNICATION = 'Falha na comunicação, tente novamente em alguns segundos!';
export const TEXT_DIAGNOSING = 'Carregando ...';
export const TEXT_INTERNAL =
  'Erro interno, o serviço não está respondendo corretamente, tente novamente em alguns segundos!';
export const TEXT_UNAUTHORIZED = 'Não autorizado.';

/** Further health checks after the first one, while the API stays unhealthy. */
const HEALTH_RETRIES = 2;
/** Wait after each further health check. */
const HEALTH_RETRY_WAIT_MS = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function ownMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return '';
}

/** Words the failure of a request that did not get a GraphQL answer. */
@Injectable({ providedIn: 'root' })
export class HttpErrorService {
  private readonly probe = inject(InternetProbe);
  private readonly healthCheck = inject(ApiHealthCheck);

  /** The text of the last connection diagnosis; kept for the whole run. */
  diagnosisText = '';
  /** False while a diagnosis runs, so that no second one starts. */
  diagnosisFree = true;

  async returnErrorStatus(error: unknown): Promise<string[]> {
    switch (httpStatusOf(error)) {
      case 0:
        if (this.diagnosisFree) {
          await this.diagnose();
          if (!this.diagnosisText) this.diagnosisText = TEXT_COMMUNICATION;
        }
        return [this.diagnosisText || TEXT_DIAGNOSING];
      case 500:
        return [TEXT_INTERNAL];
      case 401:
        return [TEXT_UNAUTHORIZED];
      default:
        return [ownMessage(error)];
    }
  }

  /** Finds out whether the internet or the API is down, and words it in `diagnosisText`. */
  private async diagnose(): Promise<void> {
    this.diagnosisFree = false;
    try {
      const internet = await this.probe.isInternetReachable();
      let healthy = await this.healthCheck.isHealthy();
      if (!internet && !healthy) {
        this.diagnosisText = TEXT_NO_INTERNET;
        return;
      }
      for (let retries = 0; !healthy && retries < HEALTH_RETRIES; retries++) {
        healthy = await this.healthCheck.isHealthy();
        await wait(HEALTH_RETRY_WAIT_MS);
      }
      if (internet && !healthy) this.diagnosisText = TEXT_API_DOWN;
    } finally {
      this.diagnosisFree = true;
    }
  }
}
