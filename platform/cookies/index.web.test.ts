import { cookies } from '.';

describe('the web cookies', () => {
  it('sets a value for the whole site, replaces it and removes it', () => {
    cookies.write('vela-edition', 'hi');
    expect(document.cookie).toBe('vela-edition=hi');
    cookies.write('vela-edition', 'as');
    expect(document.cookie).toBe('vela-edition=as');
    cookies.write('vela-edition', null);
    expect(document.cookie).toBe('');
  });
});
