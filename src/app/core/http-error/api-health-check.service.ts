import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_ENVIRONMENT } from '../environment/build-environment';

/** The health check of the production API (also in test builds). */
@Injectable({ providedIn: 'root' })
export class ApiHealthCheck {
  private readonly http = inject(HttpClient);
  private readonly env = inject(BUILD_ENVIRONMENT);

  /** Healthy only when the check answers status 200; any other status or a failure is unhealthy. */
  async isHealthy(): Promise<boolean> {
    try {
      const response = await firstValueFrom(
        this.http.get(this.env.healthHost + '/graphql/healthcheck', { observe: 'response', responseType: 'text' }),
      );
      return response.status === 200;
    } catch {
      return false;
    }
  }
}
