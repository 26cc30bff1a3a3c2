/*
 * Runs one suite against both legal-text pages, which differ in query, response field, storage key
 * and title. Queries stay open until a test answers or fails them by hand, and the fake clock then
 * measures when the text appears. `setup` builds the page with its fakes and returns the helpers
 * that drive it. The usual order is `enter`, then `answer` or `fail`, then `wait`, which also
 * renders.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { DocumentNode } from 'graphql';
import { from } from 'rxjs';
import { PrivacyTextDocument, TermsTextDocument } from './legal-text.generated';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PrivatePoliticPage } from '../private-politic/private-politic.page';
import { TermsUsePage } from '../terms-use/terms-use.page';
import { LegalTextPage } from './legal-text-page';

/**
 * One query still waiting for its result, with the two functions that settle its promise.
 */
interface Pending {
  query: DocumentNode;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Each row holds the suite name, page class, query, response field, storage key and expected
 * title, in the order the callback below takes them.
 */
const pages: [string, Type<LegalTextPage>, DocumentNode, 'terms' | 'privacy', string, string][] = [
  ['TermsUsePage', TermsUsePage, TermsTextDocument, 'terms', 'termos', 'Termos de uso'],
  ['PrivatePoliticPage', PrivatePoliticPage, PrivacyTextDocument, 'privacy', 'private', 'Política de Privacidade'],
];

// The `document` parameter hides the browser's global inside the suite; the tests reach the page
// through `host`.
describe.each(pages)('%s', (_, page, document, field, key, title) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function setup(options: { isModal?: boolean; stored?: string } = {}) {
    const pending: Pending[] = [];
    // The promise's executor runs at once, so the entry is in `pending` as soon as the page has
    // called `query`.
    const apollo = {
      query: vi.fn(({ query }: { query: DocumentNode }) =>
        from(new Promise((resolve, reject) => pending.push({ query, resolve, reject }))),
      ),
    };
    // Backs both reading and saving, so a text saved by one entry is what a later failure reads.
    // An empty `stored` counts as not given.
    const keyValues = new Map<string, unknown>(options.stored ? [[key, options.stored]] : []);
    const storage = {
      getKey: (k: string) => keyValues.get(k) ?? null,
      saveKeyValue: vi.fn((k: string, value: unknown) => keyValues.set(k, value)),
    };
    const shared = { getErrorServer: vi.fn(async () => true) };
    const modalController = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: Apollo, useValue: apollo },
        { provide: UserStorage, useValue: storage },
        { provide: SharedService, useValue: shared },
        { provide: ModalController, useValue: modalController },
      ],
    });
    const fixture = TestBed.createComponent(page);
    // Set before the first change detection so the first render already sees it; left out, the
    // page keeps its own default.
    if (options.isModal !== undefined) fixture.componentRef.setInput('isModal', options.isModal);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The page's promise is not awaited, because the answer comes later from the test. Advancing
    // by zero lets the query go out first.
    const enter = async () => {
      void fixture.componentInstance.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(0);
    };
    // Renders after moving the clock, so assertions see the page as it stands at that moment.
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    // Settles the oldest open query, whichever document it asked for. With the field 'terms' the
    // page receives `{ data: { terms: value } }`.
    const answer = (value: unknown) => pending.shift()?.resolve({ data: { [field]: value } });
    const fail = (error: unknown) => pending.shift()?.reject(error);
    // Null means the text element is absent; an empty string means it is shown without content.
    // The tests on empty texts rely on the difference.
    const shown = () => host.querySelector('.legal-text')?.innerHTML ?? null;
    const skeletonGroups = () => host.querySelectorAll('.skeleton .skeleton-group').length;
    return {
      fixture,
      host,
      apollo,
      keyValues,
      shared,
      modalController,
      enter,
      wait,
      answer,
      fail,
      shown,
      skeletonGroups,
    };
  }

  it('routed: title and back button, five skeleton groups, then the text 1000 ms after the answer, stored', async () => {
    const t = await setup();
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(t.host.querySelector('ion-back-button')).not.toBeNull();
    expect(t.host.querySelector('ion-button.close')).toBeNull();
    expect(t.skeletonGroups()).toBe(5);

    await t.enter();
    expect(t.apollo.query).toHaveBeenCalledWith({ query: document, fetchPolicy: 'network-only' });
    t.answer('<p>Texto <b>atual</b></p>');
    // 999 ms leaves the text hidden and one more shows it, which pins the delay at exactly 1000
    // ms.
    await t.wait(999);
    expect(t.shown()).toBeNull();
    await t.wait(1);
    expect(t.shown()).toBe('<p>Texto <b>atual</b></p>');
    expect(t.skeletonGroups()).toBe(0);
    expect(t.keyValues.get(key)).toBe('<p>Texto <b>atual</b></p>');
  });

  it('a failure shows the offline copy at once and reports it', async () => {
    const t = await setup({ stored: '<p>Cópia salva</p>' });
    const error = new Error('offline');
    await t.enter();
    t.fail(error);
    // No time passes, so the stored copy appears without the delay that a fresh answer has.
    await t.wait(0);
    expect(t.shown()).toBe('<p>Cópia salva</p>');
    expect(t.shared.getErrorServer).toHaveBeenCalledWith(error);
  });

  it('a first use without network keeps the skeleton and reports the failure', async () => {
    const t = await setup();
    await t.enter();
    t.fail(new Error('offline'));
    // Well past the 1000 ms delay, to show that no text turns up late and the skeleton remains.
    await t.wait(2000);
    expect(t.skeletonGroups()).toBe(5);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
  });

  it('entered again, keeps its text until the new answer replaces it', async () => {
    const t = await setup();
    await t.enter();
    t.answer('<p>Versão 1</p>');
    await t.wait(1000);
    await t.enter();
    t.answer('<p>Versão 2</p>');
    // Halfway through the second delay the first version must still be on screen.
    await t.wait(500);
    expect(t.shown()).toBe('<p>Versão 1</p>');
    await t.wait(500);
    expect(t.shown()).toBe('<p>Versão 2</p>');
    expect(t.keyValues.get(key)).toBe('<p>Versão 2</p>');
  });

  // Both cases end as an empty string, on the page and in storage, so an old text does not survive
  // after the API has dropped it.
  it.each([
    ['an empty text', ''],
    ['no text', null],
  ])('%s from the API replaces the shown text and the offline copy 1000 ms later', async (_, answer) => {
    const t = await setup({ stored: '<p>Versão antiga</p>' });
    await t.enter();
    t.answer(answer);
    await t.wait(999);
    // The skeleton remains although an offline copy exists: the copy is used on failure, not while
    // an answer is pending.
    expect(t.skeletonGroups()).toBe(5);
    await t.wait(1);
    expect(t.shown()).toBe('');
    expect(t.skeletonGroups()).toBe(0);
    expect(t.keyValues.get(key)).toBe('');

    // Kept empty, it is what a later failure shows: no skeleton waiting for a text that is not coming.
    await t.enter();
    t.fail(new Error('offline'));
    await t.wait(0);
    expect(t.shown()).toBe('');
    expect(t.skeletonGroups()).toBe(0);
  });

  it('as a modal: a close button that dismisses, and no back button', async () => {
    const t = await setup({ isModal: true });
    expect(t.host.querySelector('ion-back-button')).toBeNull();
    const close = t.host.querySelector('ion-button.close') as HTMLElement;
    expect(close.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-back-outline');
    close.click();
    // Called without arguments, so the opener gets no data back.
    expect(t.modalController.dismiss).toHaveBeenCalledWith();
  });
});
