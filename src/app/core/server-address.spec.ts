import { isServerAddress, mediaAddress, publicAddress, serverUrl } from './server-address';

describe('server addresses', () => {
  it('appends path parameters as single encoded segments', () => {
    expect(serverUrl('/login')).toBe('http://localhost:3350/login');
    expect(serverUrl('/get-groups', 'borsa')).toBe('http://localhost:3350/get-groups/borsa');
    expect(serverUrl('/profile/', 'abc')).toBe('http://localhost:3350/profile/abc');
    // Encoding turns the slash into `%2F` and also covers `?`, `=` and `#`, so the dots that
    // remain belong to one segment and cannot climb a folder.
    expect(serverUrl('/profile', '../admin?x=1#y')).toBe('http://localhost:3350/profile/..%2Fadmin%3Fx%3D1%23y');
  });

  it.each([
    ['http://localhost:3350/login', true],
    ['http://localhost:3350', true],
    ['http://localhost:33500/login', false],
    ['http://localhost:3350.evil.example/login', false],
    ['https://localhost:3350/login', false],
    ['http://127.0.0.1:3350/login', false],
    ['https://push.example/send', false],
    ['not a url at all', false],
  ])('%s lies on the app server: %s', (address, expected) => {
    expect(isServerAddress(address)).toBe(expected);
  });

  // `as const` keeps the kinds as literal types, which `mediaAddress` requires.
  it.each([
    ['images', 'abc.png', 'http://localhost:3350/images/abc.png'],
    ['videos', 'clip-1.ogg', 'http://localhost:3350/videos/clip-1.ogg'],
    ['images', '../secret', null],
    ['images', 'a/b.png', null],
    ['images', 'a\\b.png', null],
    ['images', '', null],
    ['images', undefined, null],
  ] as const)('media %s/%s → %s', (kind, name, expected) => {
    expect(mediaAddress(kind, name)).toBe(expected);
  });

  it.each([
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['http://cdn.example/p.jpg', 'http://cdn.example/p.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    [null, null],
  ])('publicPath %s → %s', (path, expected) => {
    expect(publicAddress(path)).toBe(expected);
  });
});
