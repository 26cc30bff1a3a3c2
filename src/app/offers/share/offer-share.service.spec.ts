/*
 * Checks where OfferShareService sends an offer's text: to the clipboard on Android, to the share
 * sheet on the other platforms. The clipboard, share sheet and messages are mocks rebuilt before
 * each test, and the platform is picked by the name given to setup. Each case delivers one text,
 * then checks both the path taken and the silence of the other one.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardService } from '../../core/device/clipboard/clipboard.service';
import { ShareService } from '../../core/device/share/share.service';
import { MessageService } from '../../core/message/message.service';
import { PLATFORM_NAME } from '../../core/platform/platform.service';
import { COPIED_TOAST_MS, COPY_REFUSED, OfferShareService } from './offer-share.service';

describe('OfferShareService', () => {
  let writeText: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;
  let messages: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  // The providers pick up the mocks at the moment of this call, so a test may change what a mock
  // does, but a new function assigned to writeText or share afterwards would not reach the
  // service.
  function setup(platform: string): OfferShareService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: ClipboardService, useValue: { writeText } },
        { provide: ShareService, useValue: { share } },
        { provide: MessageService, useValue: messages },
      ],
    });
    return TestBed.inject(OfferShareService);
  }

  beforeEach(() => {
    writeText = vi.fn(async () => undefined);
    share = vi.fn(async () => true);
    messages = { success: vi.fn(), error: vi.fn() };
  });

  it.each(['Oferta Clube\n\nArroz', ''])('on Android copies %j and confirms once the copy is taken', async (text) => {
    let copied = false;
    writeText.mockImplementation(async () => void (copied = true));
    // The check sits inside the mock: were the toast shown before writeText ran, the failed
    // expectation would reject deliver and so fail the test.
    messages.success.mockImplementation(() => expect(copied).toBe(true));
    await setup('android').deliver(text);
    expect(writeText).toHaveBeenCalledWith(text);
    expect(messages.success).toHaveBeenCalledWith('Copiado!', COPIED_TOAST_MS);
    expect(share).not.toHaveBeenCalled();
  });

  it('on Android a refused copy shows an error, never "Copiado!"', async () => {
    // copyCode logs the refusal before showing the error, so the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    writeText.mockRejectedValue(new Error('denied'));
    await setup('android').deliver('Oferta');
    expect(messages.error).toHaveBeenCalledWith(COPY_REFUSED);
    expect(messages.success).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['ios', true],
    ['web', true],
    ['ios', false],
    ['web', false],
  ])('on %s opens the share sheet titled "Compartilhar" (shared: %s) and shows no toast', async (platform, shared) => {
    // deliver ignores the sheet's result, so a cancelled share (false) must look the same as a
    // completed one.
    share.mockResolvedValue(shared);
    await setup(platform).deliver('Oferta');
    expect(share).toHaveBeenCalledWith({ text: 'Oferta', dialogTitle: 'Compartilhar' });
    expect(writeText).not.toHaveBeenCalled();
    expect(messages.success).not.toHaveBeenCalled();
    expect(messages.error).not.toHaveBeenCalled();
  });
});
