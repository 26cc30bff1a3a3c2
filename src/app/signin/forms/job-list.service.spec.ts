/*
 * Tests the profession list with a mocked API, error reporter and device storage. The storage mock
 * keeps its values in a map, so what one load saves is what a later failing load reads back. That
 * makes the order of answers and failures within a test significant.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { JobOption } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { JOB_LIST_KEY, JobListService } from './job-list.service';

const JOBS: JobOption[] = [
  { id: '7', name: 'Professor' },
  { id: '113', name: 'Não informar' },
];

function setup(stored: unknown = undefined) {
  // Leaving `stored` out means the key is absent, and `getKey` then gives null.
  const store = new Map<string, unknown>(stored === undefined ? [] : [[JOB_LIST_KEY, stored]]);
  const storage = {
    saveKeyValue: vi.fn((key: string, value: unknown) => store.set(key, value)),
    getKey: vi.fn((key: string) => (store.has(key) ? store.get(key) : null)),
  };
  const users = { getJobList: vi.fn<() => Promise<JobOption[]>>() };
  // It has to return a promise, because `load` chains `catch` on the result.
  const shared = { getErrorServer: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserStorage, useValue: storage },
      { provide: UserService, useValue: users },
      { provide: SharedService, useValue: shared },
    ],
  });
  return { service: TestBed.inject(JobListService), store, users, shared };
}

describe('JobListService', () => {
  it('stores each answer whole under job_lis, in the order answered', async () => {
    // Starting from an older copy shows that the answer replaces it and is not merged into it.
    const { service, store, users } = setup([{ id: '1', name: 'Antiga' }]);
    users.getJobList.mockResolvedValue(JOBS);
    expect(await service.load()).toEqual(JOBS);
    expect(store.get(JOB_LIST_KEY)).toEqual(JOBS);
  });

  it('an empty answer replaces the copy, so a later failure offers no profession', async () => {
    const { service, store, users, shared } = setup(JOBS);
    users.getJobList.mockResolvedValueOnce([]);
    expect(await service.load()).toEqual([]);
    expect(store.get(JOB_LIST_KEY)).toEqual([]);
    const failure = new Error('offline');
    users.getJobList.mockRejectedValueOnce(failure);
    expect(await service.load()).toEqual([]);
    expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
  });

  // The copy is filtered entry by entry: `{ id: 5 }` fails because its id is not text, and null is
  // ruled out before its fields are read.
  it.each([
    ['the earlier list', JOBS, JOBS],
    ['nothing when never loaded', undefined, []],
    ['nothing from an unreadable copy', 'lixo', []],
    ['only the readable entries', [JOBS[0], { id: 5 }, null], [JOBS[0]]],
  ])('a failed load offers %s', async (_case, stored, offered) => {
    const { service, users, shared } = setup(stored);
    users.getJobList.mockRejectedValue(new Error('500'));
    expect(await service.load()).toEqual(offered);
    // The failure is reported even when a stored list covers for it.
    expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
  });
});
