/*
 * Checks how a tap on an info icon, the page-wide tap handler and a zero-delay timer combine to
 * open and close notes. `setup` builds a bubble with two notes over `PageTimers` and hands each
 * test a simulated tap and a compact snapshot of the bubble's signals. Fake timers hold the last
 * step of opening back until a test advances the clock, so the state between tap and timer can be
 * checked too.
 */
import { DestroyRef } from '@angular/core';
import { PageTimers } from '../timers/page-timers';
import { PrivacyNoteBubble } from './privacy-note-bubble';

function setup() {
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  const bubble = new PrivacyNoteBubble({ name: 'Quem fala.', email: 'Canal de resposta.' }, new PageTimers(destroyRef));
  /** A tap on an icon: its own handler, then the page-wide one, then the timers of zero delay. */
  const tapIcon = async (field: string) => {
    bubble.getShowMessageLgpd(field);
    // Closes nothing on an opening tap, since `infoAtivo` is set only by the timer that has yet to
    // run.
    bubble.closeInfoLgpd();
    await vi.advanceTimersByTimeAsync(0);
  };
  // Lists a note when either flag is up, as field:active/isOpen, so "email:true/false" is a card
  // inserted but not yet shown.
  const state = () => ({
    open: Object.entries(bubble.showMessageInputLgpd())
      .filter(([, note]) => note.active || note.isOpen)
      .map(([field, note]) => `${field}:${note.active}/${note.isOpen}`),
    infoAtivo: bubble.infoAtivo(),
    isFocusInFieldLgpd: bubble.isFocusInFieldLgpd(),
  });
  return { bubble, tapIcon, state };
}

describe('PrivacyNoteBubble', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with every note closed', () => {
    const { bubble, state } = setup();
    expect(state()).toEqual({ open: [], infoAtivo: '', isFocusInFieldLgpd: true });
    expect(bubble.note('email')).toEqual({ message: 'Canal de resposta.', active: false, isOpen: false });
  });

  it('a tap opens the note although the same tap reaches the page-wide handler; a second tap closes it', async () => {
    const { tapIcon, state } = setup();
    await tapIcon('name');
    expect(state()).toEqual({ open: ['name:true/true'], infoAtivo: 'name', isFocusInFieldLgpd: false });
    await tapIcon('name');
    expect(state()).toEqual({ open: [], infoAtivo: '', isFocusInFieldLgpd: true });
  });

  it('the card is inserted at once and shown one turn later', async () => {
    const { bubble, state } = setup();
    bubble.getShowMessageLgpd('email');
    expect(state().open).toEqual(['email:true/false']);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().open).toEqual(['email:true/true']);
  });

  it('a second icon closes the first note and opens its own', async () => {
    const { tapIcon, state } = setup();
    await tapIcon('name');
    // The second tap clears `infoAtivo` while closing "name", so the page-wide handler finds
    // nothing to close and the timer then registers "email".
    await tapIcon('email');
    expect(state()).toEqual({ open: ['email:true/true'], infoAtivo: 'email', isFocusInFieldLgpd: false });
  });

  it.each([
    ['a tap on the page', (bubble: PrivacyNoteBubble) => bubble.closeInfoLgpd()],
    ['the focus of a field', (bubble: PrivacyNoteBubble) => bubble.onFocusAll()],
  ])('%s closes the open note', async (_case, close) => {
    const { bubble, tapIcon, state } = setup();
    await tapIcon('email');
    close(bubble);
    expect(state()).toEqual({ open: [], infoAtivo: '', isFocusInFieldLgpd: true });
  });

  it('a note closed before its turn does not open afterwards', async () => {
    const { bubble, state } = setup();
    bubble.getShowMessageLgpd('name');
    // The timer stays pending and still fires, but finds `active` false and returns before
    // touching any signal.
    bubble.onFocusAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toEqual({ open: [], infoAtivo: '', isFocusInFieldLgpd: true });
  });

  it('ignores a field without a note', async () => {
    const { tapIcon, state } = setup();
    // No note is found under "phone", so the tap returns before closing anything or starting a
    // timer.
    await tapIcon('phone');
    expect(state()).toEqual({ open: [], infoAtivo: '', isFocusInFieldLgpd: true });
  });
});
