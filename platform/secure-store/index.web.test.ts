import { secureStore } from '.';

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

describe('the web session store', () => {
  it('keeps a value in the site storage, reads it back and removes it', async () => {
    await secureStore.setItem('session', 'account-id');
    expect(localStorage.getItem('session')).toBe('account-id');
    expect(await secureStore.getItem('session')).toBe('account-id');
    await secureStore.deleteItem('session');
    expect(await secureStore.getItem('session')).toBeNull();
  });

  it('reads nothing and throws nothing where the browser refuses storage', async () => {
    jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(secureStore.setItem('session', 'account-id')).resolves.toBeUndefined();
    await expect(secureStore.getItem('session')).resolves.toBeNull();
    await expect(secureStore.deleteItem('session')).resolves.toBeUndefined();
  });
});
