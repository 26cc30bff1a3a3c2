/*
 * Checks that `ClipboardService` copies through the plugin on Android and iOS and through the page
 * clipboard in a browser, lets refusals reject, and tidies up after its copy command. `setup`
 * builds the service for the platform a test names, over fakes that `beforeEach` renews. The
 * browser fake is looked up at the moment of the copy, so a test can still swap it beforehand. The
 * copy command tests use the real `document`, with a planted `execCommand`.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { CLIPBOARD_PLUGIN, ClipboardService, WEB_CLIPBOARD } from './clipboard.service';

describe('ClipboardService', () => {
  let write: ReturnType<typeof vi.fn>;
  let writeText: ReturnType<typeof vi.fn>;
  let webClipboard: { writeText: typeof writeText } | undefined;

  function setup(platform: string): ClipboardService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: CLIPBOARD_PLUGIN, useValue: async () => ({ write }) },
        { provide: WEB_CLIPBOARD, useValue: () => webClipboard },
      ],
    });
    return TestBed.inject(ClipboardService);
  }

  beforeEach(() => {
    write = vi.fn(async () => undefined);
    writeText = vi.fn(async () => undefined);
    webClipboard = { writeText };
  });

  it.each(['android', 'ios'])('on %s writes through the plugin', async (platform) => {
    await setup(platform).writeText('Oferta');
    expect(write).toHaveBeenCalledWith({ string: 'Oferta' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('in a browser writes through the page clipboard', async () => {
    await setup('web').writeText('Oferta');
    expect(writeText).toHaveBeenCalledWith('Oferta');
    expect(write).not.toHaveBeenCalled();
  });

  it('rejects on a phone when the plugin refuses', async () => {
    write.mockRejectedValue(new Error('denied'));
    await expect(setup('android').writeText('x')).rejects.toThrow('denied');
  });

  it.each<[string, () => void]>([
    ['the page may not write', () => writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
    ['the browser has no clipboard', () => (webClipboard = undefined)],
  ])('rejects in a browser when %s', async (_case, arrange) => {
    // Must run inside the test: the table is built before `beforeEach` has assigned `writeText`,
    // so each row only holds a function that touches the fakes later.
    arrange();
    await expect(setup('web').writeText('x')).rejects.toThrow();
  });

  describe('copy command', () => {
    afterEach(() => {
      // The planted command sits on the `document` the tests share and would otherwise carry over
      // to the next one.
      delete (document as { execCommand?: unknown }).execCommand;
    });

    it.each<[string, () => boolean, boolean]>([
      ['the host copies', () => true, true],
      ['the host refuses', () => false, false],
      [
        'the host throws',
        () => {
          throw new Error('denied');
        },
        false,
      ],
    ])('when %s, answers whether the text was taken and leaves no field behind', (_case, command, taken) => {
      let selected = '';
      // The text field exists only while the command runs, so its content has to be captured from
      // inside the fake.
      (document as { execCommand?: unknown }).execCommand = vi.fn(() => {
        const field = document.activeElement as HTMLTextAreaElement | null;
        selected = document.querySelector('textarea')?.value ?? field?.value ?? '';
        return command();
      });
      expect(setup('web').copyCommand('ABC-123-XYZ')).toBe(taken);
      expect(selected).toBe('ABC-123-XYZ');
      // Holds for the throwing row too, since the service removes the field in a `finally`.
      expect(document.querySelector('textarea')).toBeNull();
    });

    it('without a copy command answers false', () => {
      delete (document as { execCommand?: unknown }).execCommand;
      expect(setup('web').copyCommand('x')).toBe(false);
    });
  });
});
