import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverPictureSource } from './server_picture';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

afterEach(() => vi.unstubAllEnvs());

describe('serverPictureSource', () => {
  it.each([
    ['an https address, as it is', 'https://media.qo.example/a.png', 'https://media.qo.example/a.png'],
    ['Base64 of a PNG, as a data address', PNG, `data:image/png;base64,${PNG}`],
    [
      'Base64 of a JPEG, as a data address',
      '/9j/4AAQSkZJRgABAQAAAQABAAD',
      'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD',
    ],
    ['a data address of a picture in Base64, as it is', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['cleartext http to another host: nothing', 'http://pictures.example.com/me.png', null],
    ['an https address with credentials: nothing', 'https://user:secret@media.qo.example/a.png', null],
    ['a script address: nothing', 'javascript:alert(1)', null],
    ['a file address: nothing', 'file:///etc/passwd', null],
    ['a data address of something else: nothing', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a text that is no Base64: nothing', 'not a picture', null],
    ['no picture', '', null],
    ['no value', null, null],
  ])('%s', (_case, text, source) => {
    expect(serverPictureSource(text)).toBe(source);
  });

  it('lets plain http to loopback through only outside production builds', () => {
    const address = 'http://127.0.0.1:8787/api/Authenticate/ProfilePicture?userId=1001';
    expect(serverPictureSource(address)).toBe(address);
    vi.stubEnv('MODE', 'production');
    expect(serverPictureSource(address)).toBeNull();
  });
});
