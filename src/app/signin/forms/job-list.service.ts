import { inject, Injectable } from '@angular/core';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { JobOption } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';

/** The device copy of the last profession list answered. */
export const JOB_LIST_KEY = 'job_lis';

function isStoredJob(entry: unknown): entry is JobOption {
  if (entry === null || typeof entry !== 'object') return false;
  const { id, name } = entry as Record<string, unknown>;
  return typeof id === 'string' && typeof name === 'string';
}

/** The profession list of the selects: the API's, or the device copy when the API cannot answer. */
@Injectable({ providedIn: 'root' })
export class JobListService {
  private readonly users = inject(UserService);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);

  /**
   * An answer becomes the list and replaces the stored copy, an empty list included. A failure is
   * reported (not awaited) and the stored copy is offered, or no profession when there is none.
   */
  async load(): Promise<JobOption[]> {
    try {
      const jobs = await this.users.getJobList();
      this.storage.saveKeyValue(JOB_LIST_KEY, jobs);
      return jobs;
    } catch (error) {
      this.shared
        .getErrorServer(error)
        .catch((failure: unknown) => console.error('Reporting the profession list failure failed', failure));
      return this.stored();
    }
  }

  /** The stored copy; anything unreadable counts as none. */
  stored(): JobOption[] {
    const value = this.storage.getKey<unknown>(JOB_LIST_KEY);
    return Array.isArray(value) ? value.filter(isStoredJob) : [];
  }
}
