import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorFileFetcher,
  checkFetchAddress,
  fetchFailure,
  REFUSED_ADDRESS,
  WebFileFetcher,
  type NativeHttpBridge,
} from './file_fetcher';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('checkFetchAddress', () => {
  it.each([
    ['https://files.example/templates/Undertaking.pdf', false, true],
    [' https://files.example/a.pdf ', false, true],
    ['http://files.example/a.pdf', true, false],
    ['http://127.0.0.1:8787/files/documents/a.pdf', true, true],
    ['http://localhost:5173/files/documents/a.pdf', true, true],
    ['http://[::1]:5173/a.pdf', true, true],
    ['http://127.0.0.1:8787/files/documents/a.pdf', false, false],
    ['http://127.0.0.1.files.example/a.pdf', true, false],
    ['https://user:secret@files.example/a.pdf', false, false],
    ['file:///data/data/com.qorvia.qoportal/shared_prefs/x.xml', true, false],
    ['javascript:alert(1)', true, false],
    ['data:application/pdf;base64,JVBERg==', true, false],
    ['ftp://files.example/a.pdf', true, false],
    ['/files/documents/a.pdf', true, false],
    ['', true, false],
  ])('%j with loopback http %j is fetched: %j', (address, loopback, fetched) => {
    if (fetched) expect(checkFetchAddress(address, loopback)).toBeInstanceOf(URL);
    else expect(() => checkFetchAddress(address, loopback)).toThrow(REFUSED_ADDRESS);
  });

  it('lets loopback http through in the builds the tests run', () => {
    expect(checkFetchAddress('http://127.0.0.1:9/a.pdf').host).toBe('127.0.0.1:9');
  });
});

describe('WebFileFetcher', () => {
  const answer = (status: number, body: string | null = '', url = 'https://files.example/a.pdf') =>
    vi.fn(async () => {
      const response = new Response(body, { status });
      Object.defineProperty(response, 'url', { value: url });
      return response;
    });

  it('gives the body of a 2xx answer, asked without credentials', async () => {
    const fetch = answer(200, '%PDF-1.4');
    vi.stubGlobal('fetch', fetch);
    const bytes = await new WebFileFetcher().getBytes('https://files.example/a.pdf');
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
    expect(fetch).toHaveBeenCalledWith('https://files.example/a.pdf', { credentials: 'omit' });
  });

  it.each([304, 404, 500, 503])('reports the status %i as a failure', async (status) => {
    vi.stubGlobal('fetch', answer(status, status === 304 ? null : 'Not Found'));
    await expect(new WebFileFetcher().getBytes('https://files.example/a.pdf')).rejects.toThrow(fetchFailure(status));
  });

  it('refuses an answer that a redirect brought from a plain http host', async () => {
    vi.stubGlobal('fetch', answer(200, 'x', 'http://files.example/a.pdf'));
    await expect(new WebFileFetcher().getBytes('https://files.example/a.pdf')).rejects.toThrow(REFUSED_ADDRESS);
  });

  it('sends nothing for a refused address', async () => {
    const fetch = answer(200);
    vi.stubGlobal('fetch', fetch);
    await expect(new WebFileFetcher().getBytes('file:///etc/passwd')).rejects.toThrow(REFUSED_ADDRESS);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('CapacitorFileFetcher', () => {
  const fetcher = (reply: Awaited<ReturnType<NativeHttpBridge['get']>>) => {
    const get = vi.fn<NativeHttpBridge['get']>(async () => reply);
    return { fetcher: new CapacitorFileFetcher({ get }), get };
  };

  it('asks the native stack for the binary body, which arrives as Base64', async () => {
    const { fetcher: native, get } = fetcher({ status: 200, data: 'JVBERi0xLjQ=', url: 'https://files.example/a.pdf' });
    expect(new TextDecoder().decode(await native.getBytes('https://files.example/a.pdf'))).toBe('%PDF-1.4');
    expect(get).toHaveBeenCalledWith({ url: 'https://files.example/a.pdf', responseType: 'arraybuffer' });
  });

  it('reports a status other than 2xx, and sends nothing for a refused address', async () => {
    await expect(fetcher({ status: 403, data: '' }).fetcher.getBytes('https://files.example/a.pdf')).rejects.toThrow(
      fetchFailure(403),
    );
    const refused = fetcher({ status: 200, data: '' });
    await expect(refused.fetcher.getBytes('intent://x')).rejects.toThrow(REFUSED_ADDRESS);
    expect(refused.get).not.toHaveBeenCalled();
  });
});
