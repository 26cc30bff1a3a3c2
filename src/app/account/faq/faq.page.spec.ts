/*
 * Checks the topic search as a plain function, then the topic list page through its DOM with
 * Apollo, SharedService and NavController faked. The open() helper creates the page, waits for the
 * topics and returns functions that type a search and read the titles shown.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { SharedService } from '../../core/shared/shared.service';
import { FaqPageModule } from './faq.module';
import { FaqPage, filterTopics } from './faq.page';

/**
 * The accents, brackets, question mark, dot and star in these titles are what the search cases
 * below look for.
 */
const TOPICS = [
  { id: '3', title: 'Cadastro e acesso' },
  { id: '7', title: 'Informações' },
  { id: '9', title: 'Privacidade (LGPD)' },
  { id: '10', title: 'Posso trocar?' },
  { id: '11', title: 'Vale 5.0*' },
];

async function open(answer: unknown = { faq_guidelines: TOPICS }) {
  const apollo = fakeApollo();
  apollo.answer('FaqGuidelines', answer);
  const shared = { getErrorServer: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [FaqPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(FaqPage);
  fixture.detectChanges();
  // The constructor starts the request without awaiting it, so the topics are drawn only by the
  // render after this wait.
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const shown = () => [...host.querySelectorAll('.topic .topic-title')].map((label) => label.textContent?.trim());
  const placeholder = () => host.querySelector('app-faq-placeholder') !== null;
  const search = (text: string) => {
    // Sends the event the Ionic input raises, with the text in detail.value, so the template's
    // binding is exercised and not just the filter method.
    host.querySelector('ion-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, host, apollo, shared, nav, shown, placeholder, search };
}

describe('filterTopics', () => {
  const titles = (text: string) => filterTopics(TOPICS, text).map((topic) => topic.title);

  // Search text is literal: '.' finds only 'Vale 5.0*', where a regular expression would match
  // every title, and a lone '(' would be an invalid pattern. Blank texts keep all five topics.
  it.each([
    ['informacoes', ['Informações']],
    ['INFORMAÇÕES', ['Informações']],
    ['  Informações  ', ['Informações']],
    ['CAD', ['Cadastro e acesso']],
    ['?', ['Posso trocar?']],
    ['(', ['Privacidade (LGPD)']],
    ['.', ['Vale 5.0*']],
    ['*', ['Vale 5.0*']],
    ['[a-z]+', []],
    ['', TOPICS.map((topic) => topic.title)],
    ['   ', TOPICS.map((topic) => topic.title)],
  ])('"%s" finds %j', (text, expected) => {
    expect(titles(text)).toEqual(expected);
  });
});

describe('FaqPage', () => {
  it('asks the topics once, network-only, and lists them under the greeting', async () => {
    const t = await open();
    expect(t.apollo.sent).toEqual([{ name: 'FaqGuidelines', variables: undefined, fetchPolicy: 'network-only' }]);
    expect(t.host.querySelector('ion-title')?.textContent).toBe('Como Funciona');
    expect(t.host.querySelector('h2')?.textContent).toBe('Olá, como podemos ajudar?');
    expect(t.host.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Busque sua dúvida');
    expect(t.shown()).toEqual(TOPICS.map((topic) => topic.title));
    expect(t.placeholder()).toBe(false);
  });

  it('the search box filters; no match shows the placeholder; clearing it shows every topic in order', async () => {
    const t = await open();
    t.search('informacoes');
    expect(t.shown()).toEqual(['Informações']);
    t.search('nada disso');
    expect(t.shown()).toEqual([]);
    expect(t.placeholder()).toBe(true);
    // Each search filters the full listQuestions, not the previous result; otherwise the empty
    // result of the search before would leave nothing to restore.
    t.search('');
    expect(t.shown()).toEqual(TOPICS.map((topic) => topic.title));
  });

  // An absent and an empty list both end as no topics without an error; only the rejected request
  // goes through the catch block.
  it.each([
    ['a failed request', new Error('500'), 1],
    ['an absent list', { faq_guidelines: null }, 0],
    ['an empty list', { faq_guidelines: [] }, 0],
  ])('%s keeps the placeholder (errors reported: %i)', async (_case, answer, reported) => {
    const t = await open(answer);
    expect(t.shown()).toEqual([]);
    expect(t.placeholder()).toBe(true);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(reported);
  });

  it('a tap on a topic opens its questions with the topic record itself', async () => {
    const t = await open();
    (t.host.querySelectorAll('.topic')[1] as HTMLElement).click();
    // Row 1 is the topic with id '7'. The detail page reads its topic from this same item key, so
    // renaming the key on one side would leave that page with no topic.
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('faq-detail', {
      state: { item: t.page.listQuestions()[1] },
    });
    expect(t.page.listQuestions()[1]).toEqual({ id: '7', title: 'Informações' });
  });
});
