/*
 * Checks how activating a campaign by its scanned address sorts the replies: accepted, handed to
 * the shared error handler, or shown as one message. HttpClient's testing backend holds the
 * request until a test's reply function answers it. Every failing case also checks that the other
 * road stayed unused. The member's CPF is part of the address, so the failing cases make sure it
 * reaches neither the error handler nor the message.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { COMMUNICATION_FAILED, CampaignActivationService, INVALID_QRCODE } from './campaign-activation.service';

const CPF = '12345678909';
const ADDRESS = `https://api.club.example/qrcode/natal/42/${CPF}/dev-1`;

/**
 * Takes the test request's type from what expectOne returns, so the reply functions need no
 * further import.
 */
type Reply = (request: ReturnType<HttpTestingController['expectOne']>) => void;

describe('CampaignActivationService', () => {
  let shared: { getErrorServer: ReturnType<typeof vi.fn> };
  let messages: { error: ReturnType<typeof vi.fn> };

  function setup() {
    shared = { getErrorServer: vi.fn(async () => true) };
    messages = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SharedService, useValue: shared },
        { provide: MessageService, useValue: messages },
      ],
    });
    return { service: TestBed.inject(CampaignActivationService), http: TestBed.inject(HttpTestingController) };
  }

  async function answer(reply: Reply): Promise<boolean> {
    const { service, http } = setup();
    // The result is not awaited yet: it cannot settle until reply has answered the request that
    // expectOne picks up.
    const result = service.activate(ADDRESS);
    const request = http.expectOne(ADDRESS);
    expect(request.request.method).toBe('GET');
    // The scanned address is called without a single header, so no session data travels with it.
    expect(request.request.headers.keys()).toEqual([]);
    reply(request);
    return result;
  }

  // The failure body repeats the address, CPF included, so the checks for the CPF would notice a
  // body that was passed on.
  const status = (code: number) => (r: Parameters<Reply>[0]) =>
    r.flush('{"message":"failed at ' + ADDRESS + '"}', { status: code, statusText: 'Failed' });

  it('an accepted campaign answers true and shows nothing', async () => {
    expect(await answer((r) => r.flush(JSON.stringify({ result: 200 })))).toBe(true);
    expect(messages.error).not.toHaveBeenCalled();
    expect(shared.getErrorServer).not.toHaveBeenCalled();
  });

  // A request that gets no answer reaches the handler with status 0, as Angular reports network
  // errors.
  it.each<[string, Reply, number]>([
    ['a 500', status(500), 500],
    ['a 401', status(401), 401],
    ['no answer', (r) => r.error(new ProgressEvent('error')), 0],
  ])('%s takes the error road with the status alone', async (_name, reply, code) => {
    expect(await answer(reply)).toBe(false);
    expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
    const handed = shared.getErrorServer.mock.calls[0][0] as { status: number; url: unknown; message: string };
    expect(handed.status).toBe(code);
    // Angular's own HTTP error carries the address in both url and message, so the error handed on
    // must have a null url and a message free of it.
    expect(handed.url).toBeNull();
    expect(JSON.stringify(handed)).not.toContain(CPF);
    // Checked separately because JSON.stringify leaves out the message of a plain Error.
    expect(handed.message).not.toContain(CPF);
    expect(messages.error).not.toHaveBeenCalled();
  });

  // A 404 shows a message here, unlike the 500 and 401 above. An error text refuses the campaign
  // even when result is 200, and a missing or blank text falls back to the standard one.
  it.each<[string, Reply, string]>([
    ['a 404', status(404), COMMUNICATION_FAILED],
    ['a 200 that is not JSON', (r) => r.flush('<html>ok</html>'), COMMUNICATION_FAILED],
    [
      'a refusal with its text',
      (r) => r.flush(JSON.stringify({ result: 200, error: 'Campanha encerrada' })),
      'Campanha encerrada',
    ],
    ['a refusal without a text', (r) => r.flush(JSON.stringify({ result: 400 })), INVALID_QRCODE],
    ['a refusal with a blank text', (r) => r.flush(JSON.stringify({ result: 400, error: ' ' })), INVALID_QRCODE],
    ['a JSON null', (r) => r.flush('null'), INVALID_QRCODE],
  ])('%s shows one message, never the CPF', async (_name, reply, text) => {
    expect(await answer(reply)).toBe(false);
    // Fails on a second message as well as on a wrong text.
    expect(messages.error).toHaveBeenCalledExactlyOnceWith(text);
    expect(shared.getErrorServer).not.toHaveBeenCalled();
    expect(JSON.stringify(messages.error.mock.calls)).not.toContain(CPF);
  });
});
