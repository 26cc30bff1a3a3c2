/*
 * Checks the topic page through its rendered DOM, with Apollo and SharedService replaced by fakes.
 * The open() helper hands over a navigation state, creates the page, waits for the answer and
 * returns functions to tap rows and read which answers show. The accordion tests switch to fake
 * timers only after open() has finished, then move the clock by EXPAND_DELAY_MS to see each tap
 * take effect.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { SharedService } from '../../core/shared/shared.service';
import { FaqDetailPageModule } from './faq-detail.module';
import { addExpadingInQuestions, EXPAND_DELAY_MS, FaqDetailPage } from './faq-detail.page';
import { handNavigationState } from '../../../testing/navigation';

/**
 * The tests address rows 0 to 2 in this order. The second answer carries markup, which the last
 * test expects to read back literally.
 */
const QUESTIONS = [
  { title: 'Como ganho pontos?', answer: 'Informe seu CPF no caixa.' },
  { title: 'Onde troco?', answer: 'Na aba <b>Troca de pontos</b>.' },
  { title: 'Vencem?', answer: 'Em 12 meses.' },
];

/**
 * An Error given as the answer makes the request fail; any other value becomes the query's data.
 */
async function open(state: unknown, answer: unknown = { faq_questions: QUESTIONS }) {
  const apollo = fakeApollo();
  apollo.answer('FaqQuestions', answer);
  const shared = { getErrorServer: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [FaqDetailPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
    ],
  });
  // Must come before createComponent: the page reads the navigation state in a field initializer
  // and starts its request in the constructor, so a state set later would be missed.
  handNavigationState(state);
  const fixture = TestBed.createComponent(FaqDetailPage);
  fixture.detectChanges();
  // The questions signal is filled only after a promise settles, so the helper waits here and then
  // renders again to draw the rows or the placeholder.
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Queried afresh at each call, because a render may replace the row elements.
  const rows = () => [...host.querySelectorAll('.question')] as HTMLElement[];
  const render = () => fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    apollo,
    shared,
    rows,
    placeholder: () => host.querySelector('app-faq-placeholder') !== null,
    tap: (index: number) => {
      (rows()[index].querySelector('.question-title') as HTMLElement).click();
      render();
    },
    /** The questions whose answer shows; each arrow points up exactly then. */
    open: () => {
      // A timer callback only updates the signal, so rendering here lets a test advance the clock
      // and call open() straight away.
      render();
      // Closed rows add nothing, so three rows with only the second open give [1].
      return rows().flatMap((row, index) => {
        const shown = row.querySelector('.answer') !== null;
        // A row without an arrow gives undefined, which equals neither true nor false and so fails
        // here too.
        expect(row.querySelector('.arrow')?.classList.contains('opem')).toBe(shown);
        return shown ? [index] : [];
      });
    },
  };
}

describe('addExpadingInQuestions', () => {
  it('copies every question closed; an absent list gives none', () => {
    const copies = addExpadingInQuestions(QUESTIONS);
    expect(copies).toEqual(QUESTIONS.map((question) => ({ ...question, expand: false })));
    // The expand flag goes on a new object, so the list passed in stays unchanged.
    expect(copies[0]).not.toBe(QUESTIONS[0]);
    expect(addExpadingInQuestions(null)).toEqual([]);
  });
});

describe('FaqDetailPage', () => {
  // Runs after a failed test as well, so fake timers never carry over into the next open(), which
  // waits in real time.
  afterEach(() => vi.useRealTimers());

  it('asks the topic’s questions with its id as a number and shows them closed under its title', async () => {
    const t = await open({ item: { id: '12', title: 'Pontos e trocas' } });
    // The text '12' must arrive as the number 12, since the query declares its variable as Int.
    // Comparing the whole list also rules out a second request.
    expect(t.apollo.sent).toEqual([{ name: 'FaqQuestions', variables: { id: 12 }, fetchPolicy: 'network-only' }]);
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe('Pontos e trocas');
    expect(t.rows().map((row) => row.querySelector('.question-title span')?.textContent)).toEqual(
      QUESTIONS.map((question) => question.title),
    );
    expect(t.open()).toEqual([]);
    expect(t.placeholder()).toBe(false);
  });

  // Without an item the constructor never calls getQuestions, so no error is reported either,
  // unlike the unusable ids below.
  it.each<[string, unknown]>([
    ['no state', null],
    ['a state without item', {}],
  ])('%s: no title, no request, the placeholder', async (_case, state) => {
    const t = await open(state);
    expect(t.apollo.sent).toEqual([]);
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(t.placeholder()).toBe(true);
    expect(t.shared.getErrorServer).not.toHaveBeenCalled();
  });

  // For these ids the service's observable fails before Apollo is asked, and getQuestions passes
  // that failure to getErrorServer, hence one report and no request.
  it.each<[string, unknown]>([
    ['a text that is no number', '12abc'],
    ['a fraction', 1.5],
    ['no id', null],
  ])('a topic id of %s sends no request and keeps the placeholder', async (_case, id) => {
    const t = await open({ item: { id, title: 'Estranho' } });
    expect(t.apollo.sent).toEqual([]);
    expect(t.placeholder()).toBe(true);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
  });

  // An empty or absent list is a valid answer that ends as an empty array; only the failed request
  // reaches the catch block and is reported.
  it.each<[string, unknown, number]>([
    ['no questions', { faq_questions: [] }, 0],
    ['an absent list', { faq_questions: null }, 0],
    ['a failed request', new Error('500'), 1],
  ])('%s keeps the placeholder (errors reported: %i)', async (_case, answer, reported) => {
    const t = await open({ item: { id: 14, title: 'Lojas' } }, answer);
    expect(t.rows()).toEqual([]);
    expect(t.placeholder()).toBe(true);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(reported);
  });

  it('A then B leaves B open and A closed; B again closes it; a tap on an open answer closes it', async () => {
    const t = await open({ item: { id: 12, title: 'Pontos e trocas' } });
    vi.useFakeTimers();
    t.tap(0);
    expect(t.open()).toEqual([]);
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual([0]);
    // Tapping row 1 closes row 0 at once, so nothing is open until 300 ms later, when row 1 opens.
    t.tap(1);
    expect(t.open()).toEqual([]);
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual([1]);
    // The tapped row is exempt from the immediate closing; it stays open until the delayed flip
    // closes it. If it were closed at once, the flip would open it again.
    t.tap(1);
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual([]);
    t.tap(2);
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual([2]);
    (t.rows()[2].querySelector('.answer') as HTMLElement).click();
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual([]);
  });

  it('two taps within the delay leave only the second question open', async () => {
    const t = await open({ item: { id: 12, title: 'Pontos e trocas' } });
    vi.useFakeTimers();
    t.tap(0);
    // The first tap is due at 300 ms, the second, made at 150 ms, at 450 ms. The clock stops at
    // 450, past both, and row 0 must still be closed.
    vi.advanceTimersByTime(EXPAND_DELAY_MS / 2);
    t.tap(1);
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual([1]);
  });

  it('shows an answer’s markup as text', async () => {
    const t = await open({ item: { id: 12, title: 'Pontos e trocas' } });
    vi.useFakeTimers();
    t.tap(1);
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    // Called for its render, which puts the opened answer into the DOM before it is queried.
    t.open();
    const answer = t.rows()[1].querySelector('.answer') as HTMLElement;
    // Parsed as HTML, the tags would vanish from the text and a bold element would appear; shown
    // as text, the string comes back unchanged.
    expect(answer.textContent?.trim()).toBe('Na aba <b>Troca de pontos</b>.');
    expect(answer.querySelector('b')).toBeNull();
  });
});
